import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The pieces of a page header with the side-menu button and a title. The markup stays in each
 * page: Ionic animates and styles only an ion-header and ion-toolbar that are the page's own
 * children, so the header cannot move into a component of its own.
 */
export const MENU_HEADER = [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle] as const;
