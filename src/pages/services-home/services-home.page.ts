// Keeps the code shared with the start in one chunk of the first download.
import '../../frame/first-download';
import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  Signal,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { iconName } from '../../components/icon-name';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { AppNav } from '../../frame/app-nav';
import { whenIdle } from '../../frame/fetch-ahead';
import { search } from '../../frame/tabs/tab-icons';
import { PageModals } from '../../frame/page-modals';
import { watchTabSwitches } from '../../frame/tab-switches';
import type { ServiceCategory, ServiceItem } from '../../models/catalogue';
import { type SessionUser, isSignedIn } from '../../models/user';
import { KvStore } from '../../platform/kv-store';
import { operatorsOf } from '../../services/catalogue-cache';
import { OPERATORS_KEY } from '../../services/storage-keys';
import { routeRecommended } from '../../services/catalogue-routing';
import { FsProvider } from '../../services/fs-provider';
import { samePlace } from '../../services/place-list';
import { UserData } from '../../services/user-data';
import { openCatalogueRoute } from './catalogue-nav';
import { AUTOPLAY_START_MS, EMPTY_USER, type PlaceId, SLIDER_OPTIONS, tabsFor } from './home-parts';
import { LoadingOnDemand, LoadingOverlay } from './loading-on-demand';
import { HomeCatalogue } from './home-catalogue';
import { RecommendedSlider } from './recommended-slider';

addIcons({ search });

export { NO_CONNECTION, PLACES_FAILED, servicesFailed, tabsFor } from './home-parts';
export type { PlaceId } from './home-parts';

@Component({
  selector: 'page-services-home',
  templateUrl: './services-home.page.html',
  styleUrl: './services-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  providers: [HomeCatalogue],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ServicesHomePage implements AfterViewInit {
  static readonly pageName = 'ServicesHomePage';
  /** A tab root is built with the value true, which the page does not read. */
  @Input() navData?: unknown;

  @ViewChild(RecommendedSlider) private slider?: RecommendedSlider;

  /** The place list and the chosen place's catalogue. */
  readonly catalogue = inject(HomeCatalogue);
  /** The place picker's code arrives after the first screen is drawn. */
  protected readonly pickerReady = signal(false);

  protected readonly iconName = iconName;
  protected readonly samePlace = samePlace;
  protected readonly sliderOptions = SLIDER_OPTIONS;
  protected readonly pickerOptions = { header: 'Select your city' };

  private readonly userdt: Signal<SessionUser>;
  private readonly destroyRef = inject(DestroyRef);
  private watchingTabs = false;

  constructor(
    private readonly navCtrl: IonNav,
    private readonly fsPlcObj: FsProvider,
    private readonly userData: UserData,
    private readonly storage: KvStore,
    private readonly loadingCtrl: LoadingOnDemand,
    private readonly appNav: AppNav,
    private readonly pageModals: PageModals,
    private readonly host?: ElementRef<HTMLElement>,
  ) {
    this.userdt = toSignal(this.userData.USER_DETAILS, { initialValue: EMPTY_USER });
    void this.catalogue.getFireStoreData();
  }

  ngAfterViewInit(): void {
    void this.loadPicker();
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
    this.destroyRef.onDestroy(stop);
  }

  /** Opens the category tabs, the tapped category first, then the others in list order. */
  async categoryLst(category: ServiceCategory): Promise<void> {
    if (category.cmng_sn) return;
    const overlay = await this.showLoadContr();
    let tabs: ServiceCategory[];
    try {
      tabs = tabsFor(category, this.catalogue.srvcsHmLst() ?? []);
    } finally {
      await overlay?.dismiss();
    }
    const { SupertabsPage } = await import('../other-pages');
    await this.navCtrl.push(SupertabsPage, { navData: tabs });
  }

  /** A recommended card: the item itself becomes the pending booking. */
  protected async getRecSer(item: ServiceItem): Promise<void> {
    if (item.cmng_sn) return;
    const route = routeRecommended(item, isSignedIn(this.userdt()), this.userData.LocationId);
    await openCatalogueRoute(route, item, {
      own: this.navCtrl,
      root: () => this.appNav.getRootNav(),
      modals: this.pageModals,
    });
  }

  /** Opens the quick search with the items known now; later lists open nothing. */
  protected async moveToSearchPage(): Promise<void> {
    const items = this.fsPlcObj.serItemList.getValue() ?? [];
    const { QuickSearchPage } = await import('../other-pages');
    await this.appNav.getRootNav().push(QuickSearchPage, { navData: items });
  }

  async goto_giftPackage(): Promise<void> {
    const { GiftPackagePage } = await import('../other-pages');
    await this.navCtrl.push(GiftPackagePage);
  }

  async goto_foodDelivery(): Promise<void> {
    const { FoodDeliveryPage } = await import('../other-pages');
    await this.navCtrl.push(FoodDeliveryPage, { navData: this.catalogue.places() });
  }

  /** The overlay is only a courtesy: when it cannot be shown the road goes on without it. */
  private async showLoadContr(): Promise<LoadingOverlay | undefined> {
    try {
      const overlay = await this.loadingCtrl.create({ message: 'Please wait...', duration: 3000 });
      await overlay.present();
      return overlay;
    } catch {
      return undefined;
    }
  }

  /** The picker's code is fetched once the first screen has been drawn. */
  private async loadPicker(): Promise<void> {
    await whenIdle();
    const { defineSelects } = await import('../../frame/later-pieces');
    defineSelects();
    this.pickerReady.set(true);
  }

  protected placeEvent(event: Event): PlaceId | undefined {
    return (event as CustomEvent<{ value?: PlaceId }>).detail?.value;
  }
}
