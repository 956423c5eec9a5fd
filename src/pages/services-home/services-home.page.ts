import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  ViewChild,
  computed,
  signal,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { Subscription } from 'rxjs';
import { iconName } from '../../components/icon-name';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { showToast } from '../../components/overlays';
import { AppNav } from '../../frame/app-nav';
import { whenIdle } from '../../frame/fetch-ahead';
import { search } from '../../frame/tabs/tab-icons';
import { PageModals } from '../../frame/page-modals';
import { watchTabSwitches } from '../../frame/tab-switches';
import type { ServiceCategory, ServiceItem } from '../../models/catalogue';
import type { PinCode, Place } from '../../models/place';
import { SessionUser, isSignedIn } from '../../models/user';
import { KvStore } from '../../platform/kv-store';
import {
  flattenItems,
  nonEmptyList,
  operatorsOf,
  placeCatalogueOf,
} from '../../services/catalogue-cache';
import {
  OPERATORS_KEY,
  categoriesKey,
  itemsKey,
  recommendedKey,
} from '../../services/storage-keys';
import { okEnvelope } from '../../models/envelope';
import type { ApiAnswer } from '../../services/api-answer';
import { failureText, isConnectionFailure } from '../../services/api-failure';
import { routeRecommended } from '../../services/catalogue-routing';
import { FsProvider } from '../../services/fs-provider';
import { loadPlaces, samePlace } from '../../services/place-list';
import { logFailure } from '../../services/app-log';
import { ToastsOnDemand } from '../../services/toasts-on-demand';
import { UserData } from '../../services/user-data';
import { openCatalogueRoute } from './catalogue-nav';
import {
  AUTOPLAY_START_MS,
  EMPTY_USER,
  NO_CONNECTION,
  PLACES_FAILED,
  type PlaceId,
  SLIDER_OPTIONS,
  servicesFailed,
  tabsFor,
} from './home-parts';
import { LoadingOnDemand, LoadingOverlay } from './loading-on-demand';
import { RecommendedSlider } from './recommended-slider';

addIcons({ search });

export { NO_CONNECTION, PLACES_FAILED, servicesFailed, tabsFor } from './home-parts';
export type { PlaceId } from './home-parts';

@Component({
  selector: 'page-services-home',
  templateUrl: './services-home.page.html',
  styleUrl: './services-home.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonIcon,
    LoadFailedComponent,
    RecommendedSlider,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ServicesHomePage implements AfterViewInit, OnDestroy {
  static readonly pageName = 'ServicesHomePage';
  /** A tab root is built with the value true, which the page does not read. */
  @Input() navData?: unknown;

  @ViewChild(RecommendedSlider) private slider?: RecommendedSlider;

  readonly fsPlaces = signal<Place[]>([]);
  readonly places = signal<PlaceId | undefined>(undefined);
  readonly srvcsHmLst = signal<ServiceCategory[] | undefined>(undefined);
  readonly topAvatars = signal<ServiceItem[]>([]);
  srItem: ServiceItem[] = [];
  readonly pncds = signal<PinCode[] | undefined>(undefined);
  readonly loading = signal(true);
  readonly srvloading = signal(false);
  readonly noSerFnd = signal(false);
  /** Why the places or the chosen place's services could not be loaded; shown with a retry. */
  readonly loadFailure = signal<string | undefined>(undefined);
  /** The chosen place's items are known: the search has something to search. */
  readonly itemsReady = signal(false);
  readonly userdt = signal<SessionUser>(EMPTY_USER);
  /** The place picker's code arrives after the first screen is drawn. */
  readonly pickerReady = signal(false);

  readonly iconName = iconName;
  readonly samePlace = samePlace;
  readonly sliderOptions = SLIDER_OPTIONS;
  readonly pickerOptions = { header: 'Select your city' };
  readonly placeName = computed(
    () => this.fsPlaces().find((p) => samePlace(p.lctn_id, this.places()))?.nm ?? '',
  );

  /** Each place load gets a number; answers of an earlier one are dropped. */
  private loadSeq = 0;
  private readonly subs = new Subscription();
  private watchingTabs = false;

  constructor(
    public navCtrl: IonNav,
    public fsPlcObj: FsProvider,
    public userData: UserData,
    public storage: KvStore,
    public toastCtrl: ToastsOnDemand,
    public loadingCtrl: LoadingOnDemand,
    public appNav: AppNav,
    public pageModals: PageModals,
    private host?: ElementRef<HTMLElement>,
  ) {
    this.subs.add(this.userData.USER_DETAILS.subscribe((user) => this.userdt.set(user)));
    void this.getFireStoreData();
  }

  ngAfterViewInit(): void {
    void this.loadPicker();
  }

  ngOnDestroy(): void {
    this.subs.unsubscribe();
    this.loadSeq++;
  }

  ionViewWillEnter(): void {
    this.watchTabs();
    this.appears();
  }

  /** Each time the page is about to appear: the slider moves and the operators are fetched. */
  private appears(): void {
    setTimeout(() => this.slider?.startAutoplay(), AUTOPLAY_START_MS);
    this.fsPlcObj.getOperators().subscribe({
      next: (answer) => {
        const operators = operatorsOf(answer);
        if (operators) void this.storage.set(OPERATORS_KEY, operators);
      },
      error: () => undefined,
    });
  }

  /** Coming back to the Home tab, with this page on top of its stack, is an appearance too. */
  private watchTabs(): void {
    if (this.watchingTabs) return;
    let away = false;
    const stop = watchTabSwitches(this.host?.nativeElement, 'ionTabsWillChange', (own) => {
      if (!own) {
        away = true;
        return;
      }
      if (!away) return;
      away = false;
      void this.navCtrl.getActive().then((view) => {
        if (view?.component === ServicesHomePage) this.appears();
      });
    });
    if (!stop) return;
    this.watchingTabs = true;
    this.subs.add(stop);
  }

  /** Loads the place list (from the store when it holds one) and the chosen place. */
  async getFireStoreData(): Promise<void> {
    this.loading.set(true);
    this.loadFailure.set(undefined);
    await loadPlaces(
      this.storage,
      this.fsPlcObj,
      (list) => {
        this.fsPlaces.set(list);
        return this.chooseStartPlace();
      },
      (err) => {
        logFailure('places', err);
        this.showLoadFailure(PLACES_FAILED, err);
      },
      (answer) => {
        // A real empty list: there is no place to offer services in.
        if (okEnvelope(answer)) this.showEmptyState();
        else this.showLoadFailure(PLACES_FAILED);
      },
    );
  }

  /** The place of this run (the user's, or the one last chosen), else the first of the list. */
  private async chooseStartPlace(): Promise<void> {
    const id = this.userData.LocationId || this.fsPlaces()[0].lctn_id;
    this.places.set(id);
    await this.getSrvCtgry(id);
  }

  /**
   * Loads one place's catalogue: from the store once it has been shown, else from the backend.
   * Nothing of the place shown before stays on the page meanwhile, and the answers of a place
   * no longer chosen are dropped.
   */
  async getSrvCtgry(id: PlaceId): Promise<void> {
    const seq = ++this.loadSeq;
    const current = () => seq === this.loadSeq;
    this.changelocationId();
    let place: Place | undefined;
    for (const p of this.fsPlaces()) if (samePlace(p.lctn_id, id)) place = p;
    this.pncds.set(place?.pncds);
    this.loadFailure.set(undefined);
    this.noSerFnd.set(false);
    this.loading.set(true);
    this.srvloading.set(true);
    this.srvcsHmLst.set(undefined);
    this.topAvatars.set([]);
    this.fsPlcObj.serPlcDet(place?.ky, place?.nm, place?.pncds, id);
    this.srItem = [];
    this.itemsReady.set(false);
    this.fsPlcObj.setSerItemList([]);

    const stored = nonEmptyList<ServiceCategory>(await this.storage.get(categoriesKey(id)));
    if (!current()) return;
    this.srvloading.set(false);
    if (stored) {
      this.srvcsHmLst.set(stored);
      const recommended = this.storage.get<ServiceItem[]>(recommendedKey(id)).then((list) => {
        if (!current()) return;
        this.loading.set(false);
        this.topAvatars.set(nonEmptyList<ServiceItem>(list) ?? []);
      });
      await Promise.all([recommended, this.getSubServicesList(id, seq)]);
      return;
    }

    this.srvloading.set(true);
    await new Promise<void>((done) => {
      this.fsPlcObj.getSerCtgry(id).subscribe({
        next: (answer) => {
          if (current()) this.takeCatalogue(id, seq, answer);
          done();
        },
        error: (err: unknown) => {
          if (current()) {
            logFailure('categories', err);
            this.showLoadFailure(servicesFailed(place?.nm ?? ''), err);
          }
          done();
        },
      });
    });
  }

  private takeCatalogue(id: PlaceId, seq: number, answer: ApiAnswer) {
    this.srvloading.set(false);
    if (!okEnvelope(answer)) {
      const name = this.fsPlaces().find((p) => samePlace(p.lctn_id, id))?.nm ?? '';
      this.showLoadFailure(servicesFailed(name));
      return;
    }
    const entry = placeCatalogueOf(answer);
    // An empty answer is not kept: the next choice of the place asks again.
    if (!entry || entry.Services.length === 0) {
      this.showEmptyState();
      return;
    }
    this.loading.set(false);
    this.srvcsHmLst.set(entry.Services);
    this.topAvatars.set(entry.RecommendedServices);
    this.noSerFnd.set(false);
    void this.storage.set(categoriesKey(id), entry.Services);
    void this.storage.set(recommendedKey(id), entry.RecommendedServices);
    void this.getSubServicesList(id, seq);
  }

  /** No categories to show: the placeholders end and the previous place's tiles go. */
  private showEmptyState(): void {
    this.srvloading.set(false);
    this.loading.set(false);
    this.noSerFnd.set(true);
  }

  /**
   * A failed load: the placeholders end and the page says what did not load, with a retry. A
   * connection failure also gets the toast of a lost connection.
   */
  private showLoadFailure(what: string, err?: unknown): void {
    this.srvloading.set(false);
    this.loading.set(false);
    this.loadFailure.set(failureText(what, err));
    if (err !== undefined && isConnectionFailure(err)) void this.showToastMsg(NO_CONNECTION);
  }

  /** "Try again": the place list when it never came, else the chosen place's catalogue. */
  reload(): void {
    const id = this.places();
    if (!this.fsPlaces().length || id === undefined || id === null) void this.getFireStoreData();
    else void this.getSrvCtgry(id);
  }

  /** The place's items, flattened once and then read from the store; feeds `serItemList`. */
  async getSubServicesList(id: PlaceId, seq = this.loadSeq): Promise<void> {
    const stored = nonEmptyList<ServiceItem>(await this.storage.get(itemsKey(id)));
    if (seq !== this.loadSeq) return;
    this.srvloading.set(false);
    if (stored) {
      this.srItem = stored;
      this.publishItems();
      return;
    }
    this.srvloading.set(true);
    this.srItem = flattenItems(this.srvcsHmLst() ?? []);
    try {
      // Stored before the tiles show: the service lists read it from the store.
      await this.storage.set(itemsKey(id), this.srItem);
    } catch (err) {
      logFailure('items not stored', err);
    }
    if (seq !== this.loadSeq) return;
    this.srvloading.set(false);
    this.publishItems();
  }

  private publishItems(): void {
    this.fsPlcObj.setSerItemList(this.srItem);
    this.itemsReady.set(true);
  }

  changelocationId(): void {
    const id = this.places();
    this.userData.LocationId = id === undefined || id === null ? '' : String(id);
  }

  /** The picker's change: the chosen place's catalogue replaces the shown one. */
  onPlacePicked(id: PlaceId | undefined): void {
    if (id === undefined || id === null || samePlace(id, this.places())) return;
    this.places.set(id);
    void this.getSrvCtgry(id);
    this.changelocationId();
  }

  /** Opens the category tabs, the tapped category first, then the others in list order. */
  async categoryLst(category: ServiceCategory): Promise<void> {
    if (category.cmng_sn) return;
    const overlay = await this.showLoadContr();
    let tabs: ServiceCategory[];
    try {
      tabs = tabsFor(category, this.srvcsHmLst() ?? []);
    } finally {
      await overlay?.dismiss();
    }
    const { SupertabsPage } = await import('../supertabs/supertabs.page');
    await this.navCtrl.push(SupertabsPage, { navData: tabs });
  }

  /** A recommended card: the item itself becomes the pending booking. */
  async getRecSer(item: ServiceItem): Promise<void> {
    if (item.cmng_sn) return;
    const route = routeRecommended(item, isSignedIn(this.userdt()), this.userData.LocationId);
    await openCatalogueRoute(route, item, {
      own: this.navCtrl,
      root: () => this.appNav.getRootNav(),
      modals: this.pageModals,
    });
  }

  /** Opens the quick search with the items known now; later lists open nothing. */
  async moveToSearchPage(): Promise<void> {
    const items = this.fsPlcObj.serItemList.getValue() ?? [];
    const { QuickSearchPage } = await import('../quick-search/quick-search.page');
    await this.appNav.getRootNav().push(QuickSearchPage, { navData: items });
  }

  /** The overlay is only a courtesy: when it cannot be shown the road goes on without it. */
  async showLoadContr(): Promise<LoadingOverlay | undefined> {
    try {
      const overlay = await this.loadingCtrl.create({ message: 'Please wait...', duration: 3000 });
      await overlay.present();
      return overlay;
    } catch {
      return undefined;
    }
  }

  showToastMsg(text: string): Promise<void> {
    return showToast(this.toastCtrl, text, 'bottom', 4000);
  }

  async goto_giftPackage(): Promise<void> {
    const { GiftPackagePage } = await import('../gift-package/gift-package.page');
    await this.navCtrl.push(GiftPackagePage);
  }

  async goto_foodDelivery(): Promise<void> {
    const { FoodDeliveryPage } = await import('../food-delivery/food-delivery.page');
    await this.navCtrl.push(FoodDeliveryPage, { navData: this.places() });
  }

  /** The picker's code is fetched once the first screen has been drawn. */
  private async loadPicker(): Promise<void> {
    await whenIdle();
    const [select, option] = await Promise.all([
      import('@ionic/core/components/ion-select.js'),
      import('@ionic/core/components/ion-select-option.js'),
    ]);
    select.defineCustomElement();
    option.defineCustomElement();
    this.pickerReady.set(true);
  }

  placeEvent(event: Event): PlaceId | undefined {
    return (event as CustomEvent<{ value?: PlaceId }>).detail?.value;
  }
}
