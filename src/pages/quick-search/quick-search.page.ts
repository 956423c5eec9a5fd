import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, Input, OnInit, Signal, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { iconName } from '../../components/icon-name';
import { AppNav } from '../../frame/app-nav';
import { PageModals } from '../../frame/page-modals';
import type { BookingContext } from '../../models/booking';
import type { ServiceItem } from '../../models/catalogue';
import { SessionUser, isSignedIn } from '../../models/user';
import { LocalStore } from '../../platform/local-store';
import { SEARCH_ITEMS_KEY } from '../../services/storage-keys';
import { routeSearched } from '../../services/catalogue-routing';
import { UserData } from '../../services/user-data';
import { openCatalogueRoute } from '../services-home/catalogue-nav';
import { SearchIndex, SearchRow } from './search-index';

addIcons({ 'arrow-back-outline': arrowBackOutline });

/** Height of one result row; the list draws only the rows in view. */
export const ROW_HEIGHT = 76;

/** Searches the current place's items by name or category name as the customer types. */
@Component({
  selector: 'page-quick-search',
  templateUrl: './quick-search.page.html',
  styleUrl: './quick-search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScrollingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonItem,
    IonThumbnail,
    IonLabel,
  ],
})
export class QuickSearchPage implements OnInit {
  static readonly pageName = 'QuickSearchPage';
  /** The place's whole item list. */
  @Input() navData?: ServiceItem[];

  readonly searchItems = signal<SearchRow[]>([]);
  searchVal = '';
  /** The search bar's text, as the last input left it. */
  protected readonly myInput = signal<string | null | undefined>(undefined);
  protected readonly iconName = iconName;
  protected readonly rowHeight = ROW_HEIGHT;

  private readonly userdt: Signal<SessionUser>;
  private index = SearchIndex.fromList([]);
  /** False when local storage refused the list: the search then runs on the list in memory. */
  private stored = false;

  constructor(
    private readonly navCtrl: IonNav,
    private readonly userData: UserData,
    private readonly localStore: LocalStore,
    private readonly appNav: AppNav,
    private readonly pageModals: PageModals,
  ) {
    this.userdt = toSignal(this.userData.USER_DETAILS, { initialValue: { usr_id: '' } });
  }

  ngOnInit(): void {
    const list = Array.isArray(this.navData) ? this.navData : [];
    this.searchItems.set(list);
    this.index = SearchIndex.fromList(list);
    try {
      this.localStore.setItem(SEARCH_ITEMS_KEY, this.index.text);
      this.stored = true;
    } catch (err) {
      // A large catalogue can exceed the storage quota; the search needs no stored copy.
      console.log('searchItems not stored', err);
    }
  }

  /** Each input filters the stored list afresh. */
  onInput(event: Event): void {
    const value = (event.target as { value?: string | null } | null)?.value ?? undefined;
    this.searchVal = value ?? '';
    this.myInput.set(value);
    this.searchItems.set(this.currentIndex().filter(value));
  }

  protected goBack(): Promise<boolean> {
    return this.navCtrl.pop();
  }

  /**
   * Before any input a row is the catalogue's own item; after one it is a copy parsed from the
   * stored list. Either becomes the pending booking.
   */
  async goToLctn(row: SearchRow): Promise<void> {
    if (row.cmng_sn) return;
    const item = (this.index.copyOf(row) ?? row) as BookingContext;
    const route = routeSearched(item, isSignedIn(this.userdt()));
    await openCatalogueRoute(route, item, {
      root: () => this.appNav.getRootNav(),
      modals: this.pageModals,
    });
  }

  /** The stored list, indexed again only when another page has replaced it. */
  private currentIndex(): SearchIndex {
    if (!this.stored) return this.index;
    const text = this.localStore.getItem(SEARCH_ITEMS_KEY);
    if (text !== null && text !== this.index.text) this.index = SearchIndex.fromText(text);
    return this.index;
  }
}
