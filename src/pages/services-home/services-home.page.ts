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
import type { SwiperOptions } from 'swiper/types';
import { iconName } from '../../components/icon-name';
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
  OPERATORS_KEY,
  categoriesKey,
  flattenItems,
  itemsKey,
  nonEmptyList,
  operatorsOf,
  placeCatalogueOf,
  recommendedKey,
} from '../../services/catalogue-cache';
import { routeRecommended } from '../../services/catalogue-routing';
import { FsProvider } from '../../services/fs-provider';
import { loadPlaces, samePlace } from '../../services/place-list';
import { logFailure } from '../../services/app-log';
import { ToastsOnDemand } from '../../services/toasts-on-demand';
import { UserData } from '../../services/user-data';
import { openCatalogueRoute } from './catalogue-nav';
import { LoadingOnDemand, LoadingOverlay } from './loading-on-demand';
import { RecommendedSlider } from './recommended-slider';

addIcons({ search });

export const NO_CONNECTION = 'Please check internet connection..';
/** The recommended slider starts moving this long after the page appears. */
export const AUTOPLAY_START_MS = 1000;
const AUTOPLAY_DELAY_MS = 3000;

/** The user before any is known: every field empty. */
const EMPTY_USER: SessionUser = {
  place_nm: '',
  usr_mbl: '',
  fb_usr_id: '',
  usr_nm: '',
  reg_num: '',
  usr_id: '',
};

/** A place id read from the picker, a stored user or the list, as text or a number. */
export type PlaceId = Place['lctn_id'];

/** The category tabs' list: the tapped category first, then every other one in list order. */
export function tabsFor(
  category: ServiceCategory,
  list: readonly ServiceCategory[],
): ServiceCategory[] {
  return [category, ...list.filter((c) => c.ky !== category.ky)];
}

/** The home page's slides overlap their neighbours and keep moving. */
export const SLIDER_OPTIONS: SwiperOptions = {
  loop: true,
  speed: 500,
  spaceBetween: -165,
  autoplay: { delay: AUTOPLAY_DELAY_MS, disableOnInteraction: false },
};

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
    await loadPlaces(
      this.storage,
      this.fsPlcObj,
      (list) => {
        this.fsPlaces.set(list);
        return this.chooseStartPlace();
      },
      (err) => {
        logFailure('places', err);
        void this.showToastMsg(NO_CONNECTION);
      },
    );
  }

  /** The place of this run (the user's, or the one last chosen), else the first of the list. */
  private async chooseStartPlace(): Promise<void> {
    const id = this.userData.LocationId || this.fsPlaces()[0].lctn_id;
    this.places.set(id);
    await this.getSrvCtgry(id);
  }

  /** Loads one place's catalogue: from the store once it has been shown, else from the backend. */
  async getSrvCtgry(id: PlaceId): Promise<void> {
    const seq = ++this.loadSeq;
    const current = () => seq === this.loadSeq;
    this.changelocationId();
    let place: Place | undefined;
    for (const p of this.fsPlaces()) if (samePlace(p.lctn_id, id)) place = p;
    this.pncds.set(place?.pncds);
    this.srvloading.set(true);
    this.fsPlcObj.serPlcDet(place?.ky, place?.nm, place?.pncds, id);
    this.srItem = [];

    const stored = nonEmptyList<ServiceCategory>(await this.storage.get(categoriesKey(id)));
    if (!current()) return;
    this.noSerFnd.set(false);
    this.srvloading.set(false);
    if (stored) {
      this.srvcsHmLst.set(stored);
      const recommended = this.storage.get<ServiceItem[]>(recommendedKey(id)).then((list) => {
        if (!current()) return;
        this.loading.set(false);
        const items = nonEmptyList<ServiceItem>(list);
        if (items) this.topAvatars.set(items);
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
            this.showEmptyState();
            void this.showToastMsg(NO_CONNECTION);
          }
          done();
        },
      });
    });
  }

  private takeCatalogue(id: PlaceId, seq: number, answer: Parameters<typeof placeCatalogueOf>[0]) {
    this.srvloading.set(false);
    const entry = placeCatalogueOf(answer);
    // Neither an error answer nor an empty one is kept: the next choice of the place asks again.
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

  /** The place's items, flattened once and then read from the store; feeds `serItemList`. */
  async getSubServicesList(id: PlaceId, seq = this.loadSeq): Promise<void> {
    const stored = nonEmptyList<ServiceItem>(await this.storage.get(itemsKey(id)));
    if (seq !== this.loadSeq) return;
    this.srvloading.set(false);
    if (stored) {
      this.srItem = stored;
      this.fsPlcObj.setSerItemList(this.srItem);
      return;
    }
    this.srvloading.set(true);
    this.srItem = flattenItems(this.srvcsHmLst() ?? []);
    this.srvloading.set(false);
    this.fsPlcObj.setSerItemList(this.srItem);
    await this.storage.set(itemsKey(id), this.srItem);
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
