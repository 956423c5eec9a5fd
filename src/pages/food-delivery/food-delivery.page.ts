import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../components/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { MENU_HEADER } from '../../components/menu-header';
import { popoverName, showToast } from '../../components/overlays';
import { searchText } from '../../components/search-text';
import { AppNav } from '../../frame/app-nav';
import { okEnvelope } from '../../models/envelope';
import type { Place } from '../../models/place';
import { KvStore } from '../../platform/kv-store';
import { LocalStore } from '../../platform/local-store';
import { failureKind, failureText } from '../../services/api-failure';
import {
  FoodData,
  assetPath,
  cityByKey,
  isFoodCategory,
  parseList,
  restaurantsOf,
  searchRestaurants,
  type FoodCategory,
  type FoodCity,
  type MenuGroup,
  type Restaurant,
} from '../../services/food-data';
import { FsProvider } from '../../services/fs-provider';
import { loadPlaces, samePlace } from '../../services/place-list';
import { FOOD_DATA_KEY, SEARCH_RESTAURANTS_KEY } from '../../services/storage-keys';
import { UserData } from '../../services/user-data';
import { FoodCategoryPopover } from './food-category.popover';
import { FOOD_ICONS } from './food-icons';

// The plain element: Ionic's Angular wrapper of it brings the router along.
defineBackButton();
// The back button's icon, which nothing registers app-wide.
addIcons({ 'chevron-back': chevronBack });

export const NO_CONNECTION = 'Please check internet connection..';
export const PLACES_FAILED = 'The cities could not be loaded.';
export const TOAST_MS = 4000;
/** The search bar takes the focus this long after the page is made. */
export const FOCUS_DELAY_MS = 100;
/** Without a current place the first city is the place at this position of the list. */
export const DEFAULT_CITY_INDEX = 2;
export const RESTAURANT_PLACEHOLDER =
  'assets/img/foodItems/restaurents/restaurent_placeHolder.webp';
export const NO_RESTAURANTS_PICTURE = 'assets/img/foodItems/no_resturant.png';

/** A restaurant's menu as the menu page receives it: the list, with whose menu it is. */
export type MenuHandOver = MenuGroup[] & { ky: string; nm: string; plcky?: Place['ky'] };

/** The restaurants of a city from the built-in catalogue, by food category or by name. */
@Component({
  selector: 'page-foodDelivery',
  templateUrl: './food-delivery.page.html',
  styleUrl: './food-delivery.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MENU_HEADER,
    IonButton,
    IonSelect,
    IonSelectOption,
    IonSearchbar,
    IonIcon,
    IonContent,
    IonCard,
    IonSkeletonText,
    LoadFailedComponent,
  ],
  // The app does not provide popovers app-wide; this page is the only one that opens them.
  providers: [PopoverController],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FoodDeliveryPage implements OnInit {
  static readonly pageName = 'FoodDeliveryPage';
  /** The home page hands its place over; the page follows `LocationId` instead. */
  @Input() navData?: unknown;

  @ViewChild(IonSearchbar) private searchbar?: IonSearchbar;

  readonly fsPlaces = signal<Place[]>([]);
  /** The key of the place the city select shows. */
  readonly places = signal<Place['ky'] | undefined>(undefined);
  readonly rstrtntDta = signal<Restaurant[]>([]);
  readonly rsrtItmCtgry = signal<FoodCategory | undefined>(undefined);
  readonly fdItmloading = signal(false);
  readonly show = signal<boolean | undefined>(undefined);
  /** Why the cities could not be loaded; shown with a retry in place of the list. */
  readonly loadFailure = signal<string | undefined>(undefined);
  /** Whether a page lies below this one: the back arrow then replaces the menu button. */
  protected readonly canGoBack = signal(false);

  protected readonly selectOptions = { header: 'Select your city' };
  protected readonly skeletons = [1, 2, 3, 4];
  protected readonly placeholder = RESTAURANT_PLACEHOLDER;
  protected readonly noRestaurants = NO_RESTAURANTS_PICTURE;
  protected readonly assetPath = assetPath;
  protected readonly icons = FOOD_ICONS;

  /** The city key of the latest restaurant lookup. */
  private readonly placeid = signal<Place['ky'] | undefined>(undefined);
  private foodItemsDta: MenuGroup[] = [];
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly navCtrl: IonNav,
    private readonly foodt: FoodData,
    private readonly fsPlcObj: FsProvider,
    private readonly userData: UserData,
    private readonly storage: KvStore,
    private readonly localStore: LocalStore,
    private readonly toastCtrl: ToastController,
    private readonly popoverCtrl: PopoverController,
    private readonly appNav: AppNav,
  ) {}

  ngOnInit(): void {
    void this.getFireStoreData();
    // Written before any lookup reads it: the store serves requests in the order asked.
    void this.storage.set(FOOD_DATA_KEY, this.foodt.json);
    const last = this.foodt.json[this.foodt.json.length - 1];
    this.storeSearchList(last?.restaurants ?? []);
    const focus = setTimeout(() => void this.searchbar?.setFocus(), FOCUS_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(focus));
  }

  async ionViewWillEnter(): Promise<void> {
    this.canGoBack.set(await this.navCtrl.canGoBack());
  }

  /**
   * The place list (the stored one, else the backend's) and the first city. A failed or refused
   * answer is said in place of the list, never shown as a city without restaurants. A request
   * that did not get through also gets the connection toast (offline, the phone has said so).
   */
  getFireStoreData(): Promise<void> {
    this.loadFailure.set(undefined);
    return loadPlaces(
      this.storage,
      this.fsPlcObj,
      (list) => {
        this.fsPlaces.set(list);
        this.chooseFirstCity();
      },
      (err) => {
        this.loadFailure.set(failureText(PLACES_FAILED, err));
        if (failureKind(err) === 'network') void this.showToastMsg(NO_CONNECTION);
      },
      // A real empty list offers no city; a refusal is a failure.
      (answer) => {
        if (!okEnvelope(answer)) this.loadFailure.set(failureText(PLACES_FAILED));
      },
    );
  }

  /** The current place's city; without one, the third place of the list, when there is one. */
  private chooseFirstCity(): void {
    const list = this.fsPlaces();
    const current = this.userData.LocationId;
    let key: Place['ky'] | undefined;
    if (current) {
      key = list.find((p) => samePlace(p.lctn_id, current))?.ky;
    } else {
      if (list.length <= DEFAULT_CITY_INDEX) return;
      key = list[DEFAULT_CITY_INDEX].ky;
    }
    this.places.set(key);
    void this.getRstrntDta(key);
  }

  /** The city select's choice. */
  onCityPicked(event: Event): void {
    const key = (event as CustomEvent<{ value?: Place['ky'] }>).detail?.value;
    this.places.set(key);
    void this.getRstrntDta(key);
  }

  /** Lists the restaurants of a city, narrowed to the active food category. */
  async getRstrntDta(key: Place['ky'] | undefined): Promise<void> {
    this.placeid.set(key);
    this.fdItmloading.set(true);
    this.rstrtntDta.set([]);
    let catalogue: unknown = null;
    try {
      catalogue = await this.storage.get<FoodCity[]>(FOOD_DATA_KEY);
    } catch (err) {
      console.log('foodData', err);
    }
    this.fdItmloading.set(false);
    const city = cityByKey(catalogue, key);
    // The search runs over the restaurants of the city shown: restaurant keys repeat from city
    // to city, and a menu opened from the search is stamped with this city's key.
    this.storeSearchList(city ? restaurantsOf(city) : []);
    if (!city) {
      this.show.set(true);
      return;
    }
    const code = this.rsrtItmCtgry();
    const list = restaurantsOf(city, code);
    this.rstrtntDta.set(list);
    if (!code || list.length) this.show.set(false);
  }

  /** Opens the category choice at the tapped icon and lists the city again with its answer. */
  async presentPopover(event: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: FoodCategoryPopover,
      event,
      ...popoverName('Choose food Category'),
    });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    this.rsrtItmCtgry.set(isFoodCategory(data) ? data : undefined);
    await this.getRstrntDta(this.placeid());
  }

  /**
   * Every change of the search text searches the stored list afresh: the restaurants of the
   * chosen city, within the chosen category. Without a city there is nothing to search.
   */
  getItems(event: Event): void {
    const text = searchText(event);
    if (this.placeid() === undefined) {
      this.rstrtntDta.set([]);
      return;
    }
    const list = parseList<Restaurant>(this.localStore.getItem(SEARCH_RESTAURANTS_KEY));
    this.rstrtntDta.set(searchRestaurants(list, text, this.rsrtItmCtgry()));
  }

  /** Opens the menu of a listed restaurant on the root navigation, over the tabs. */
  async gotoItems(ky: string, nm: string): Promise<void> {
    const restaurant = this.rstrtntDta().find((r) => r.ky === ky);
    if (!restaurant || !Array.isArray(restaurant.items)) return;
    // The list is a copy read from a store, so the marks touch neither the catalogue nor a store.
    const menu = restaurant.items as MenuHandOver;
    menu.ky = ky;
    menu.nm = nm;
    menu.plcky = this.placeid();
    this.foodItemsDta = menu;
    // The menu page comes in the same download as this one.
    const { FoodItemsPage } = await import('../other-pages');
    await this.appNav.getRootNav().push(FoodItemsPage, { navData: menu });
  }

  private showToastMsg(text: string): Promise<void> {
    return showToast(this.toastCtrl, text, 'bottom', TOAST_MS);
  }

  private storeSearchList(list: Restaurant[]): void {
    this.localStore.setItem(SEARCH_RESTAURANTS_KEY, JSON.stringify(list));
  }
}
