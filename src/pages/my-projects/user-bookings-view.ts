import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { MENU_HEADER } from '../../components/menu-header';
import { PlaceholderCardsComponent } from '../../components/placeholder-cards/placeholder-cards.component';
import { RefresherContentComponent } from '../../components/refresher-content/refresher-content.component';
import { SignedOutComponent } from '../../components/signed-out/signed-out.component';

/**
 * What every page over `UserBookingsStore` draws: the menu header with its search, the pull to
 * refresh, the placeholders while loading, the failure with its retry, the sign-in offer, and one
 * card per booking.
 */
export const USER_BOOKINGS_VIEW = [
  MENU_HEADER,
  IonSearchbar,
  IonContent,
  IonRefresher,
  RefresherContentComponent,
  PlaceholderCardsComponent,
  SignedOutComponent,
  LoadFailedComponent,
  IonCard,
  IonCardContent,
  IonButton,
] as const;
