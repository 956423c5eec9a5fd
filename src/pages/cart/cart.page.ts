import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  Signal,
  effect,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { addIcons } from 'ionicons';
import {
  addOutline,
  arrowBackOutline,
  chevronForward,
  heart,
  heartOutline,
  removeOutline,
  trashOutline,
} from 'ionicons/icons';
import { iconName } from '../../components/icon-name';
import { ItemLineComponent } from '../../components/item-line/item-line.component';
import { ToastPosition, okayToast, showLoading } from '../../components/overlays';
import { AppNav } from '../../frame/app-nav';
import { PageModals } from '../../frame/page-modals';
import type { BookingContext } from '../../models/booking';
import type { CartLine, CartRecord, WishlistRecord } from '../../models/cart';
import { isSignedIn, type SessionUser } from '../../models/user';
import { CartService } from '../../services/cart-service';
import { priceValue } from '../../services/service-estimate';
import { UserData } from '../../services/user-data';

// The plain element: Ionic's Angular wrapper of it brings the router along.
defineBackButton();
addIcons({
  'add-outline': addOutline,
  'arrow-back-outline': arrowBackOutline,
  'chevron-forward': chevronForward,
  heart,
  'heart-outline': heartOutline,
  'remove-outline': removeOutline,
  'trash-outline': trashOutline,
});

export const TOAST_MS = 2000;
/** Loading overlays close by themselves at the latest after this long. */
export const LOADING_MAX_MS = 3000;
export const DISH_PLACEHOLDER = 'assets/img/foodItems/food/dish_placeholder.png';
export const EMPTY_CART_PICTURE = 'assets/img/screen_states/yourcartisEmpty.png';

/** The cart as the checkout hands it on: the pending booking. */
export type CartBooking = CartRecord & BookingContext;

const isFlag = (value: unknown): boolean => Number(value) === 1;
const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The lines' prices added up; a line without a readable price adds nothing. */
function lineTotal(cart: CartRecord): number {
  return cart.items.reduce((sum, line) => sum + (priceValue(line.price) ?? 0), 0);
}

/** The app's one cart: counts, removal, the wishlist and the way on to booking. */
@Component({
  selector: 'page-cart',
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonIcon,
    IonFooter,
    ItemLineComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CartPage implements OnInit {
  static readonly pageName = 'CartPage';

  /** True as the Cart tab's root, false when pushed by another page. */
  @Input() navData?: boolean;

  readonly cartItems = signal<CartRecord>({ items: [] });
  readonly totalCost = signal(0);
  readonly headernm = signal<string | undefined>(undefined);
  readonly backtemp = signal(false);
  protected readonly iconName = iconName;
  protected readonly placeholder = DISH_PLACEHOLDER;
  protected readonly emptyPicture = EMPTY_CART_PICTURE;

  private readonly userdt: Signal<SessionUser>;
  private toast?: HTMLIonToastElement;
  /** The Cart tab's page shows: the tabs are the root page and the Cart tab is selected. */
  private shownAsTab = false;

  constructor(
    private readonly navCtrl: IonNav,
    private readonly cartService: CartService,
    private readonly userData: UserData,
    private readonly alertCtrl: AlertController,
    private readonly loadingCtrl: LoadingController,
    private readonly toastCtrl: ToastController,
    private readonly app: AppNav,
    private readonly pageModals: PageModals,
  ) {
    this.userdt = toSignal(this.userData.USER_DETAILS, { initialValue: {} });
    this.cartService.CartItems.pipe(takeUntilDestroyed()).subscribe((cart) => this.showCart(cart));
    // Coming back to the Cart tab, or to the tabs from a page above them, fires no enter or
    // leave event on the tab's page, yet the customer has entered or left the cart all the same.
    effect(() => {
      const showing =
        this.backtemp() &&
        this.app.rootActive() === 'TabsPage' &&
        this.app.selectedTabRoot() === CartPage.pageName;
      if (showing === this.shownAsTab) return;
      this.shownAsTab = showing;
      untracked(() => (showing ? this.ionViewWillEnter() : this.ionViewWillLeave()));
    });
  }

  ngOnInit(): void {
    this.backtemp.set(this.navData === true);
  }

  ionViewWillEnter(): void {
    this.backtemp.set(this.navData === true);
    void this.disable();
  }

  ionViewWillLeave(): void {
    void this.toast?.dismiss();
  }

  /** Each cart the service publishes, null after a sign-out included. */
  private showCart(value: Partial<CartRecord> | null): void {
    let total = 0;
    let cart: CartRecord;
    if (value && typeof value === 'object' && Object.keys(value).length) {
      cart = Array.isArray(value.items) ? (value as CartRecord) : { ...value, items: [] };
      if (cart.items.length) total = lineTotal(cart);
    } else {
      cart = { items: [] };
    }
    this.totalCost.set(total);
    this.cartItems.set(cart);
    this.headernm.set(cart.nm);
  }

  /** Marks the lines whose item is on the wishlist (filled heart, "WishList" disabled). */
  private async disable(): Promise<void> {
    const wish: WishlistRecord | null = await this.cartService.getWishList();
    const cart = this.cartItems();
    if (!wish?.items?.length || !cart.items.length) return;
    for (const line of cart.items) {
      if (wish.items.some((w) => w.ky === line.ky)) {
        line.isenable = true;
        line.wish_in = 1;
      }
    }
    this.refresh();
  }

  async increment(line: CartLine): Promise<void> {
    await this.cartService.cartItemIncrement(line);
    await this.disable();
  }

  /** At count 1 the minus button removes the line without asking. */
  async decrement(line: CartLine, index: number): Promise<void> {
    if ((line.count ?? 0) > 1) await this.cartService.decerementItem(line);
    else if (line.count === 1) await this.cartService.removeItem(index);
    await this.disable();
  }

  async conformalert(index: number): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Remove item!',
      message: 'Are you sure you want to remove this item?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Remove',
          handler: () => {
            void this.presentLoading('Removing... Please wait').then((loading) =>
              this.removetotl(index, loading),
            );
          },
        },
      ],
    });
    await alert.present();
  }

  private async removetotl(index: number, loading?: HTMLIonLoadingElement): Promise<void> {
    await loading?.dismiss();
    await this.cartService.removeItem(index);
    await this.disable();
  }

  /** Copies the line to the wishlist; it stays in the cart. */
  async moveTo(line: CartLine): Promise<void> {
    const record: Partial<WishlistRecord> = {
      items: [
        {
          ky: line.ky,
          nm: line.nm,
          price: line.act_prc,
          ctgry_ky: line.ctgry_ky,
          ctgry_nm: line.ctgry_nm,
          act_prc: line.act_prc,
          count: 1,
          sub_cat_ky: line.sub_cat_ky,
          sub_cat_nm: line.sub_cat_nm,
        },
      ],
    };
    const loading = await this.presentLoading('Adding to wishlist... Please wait');
    await this.cartService.moveToWL(record);
    await loading.dismiss();
    void this.presentToast(`${line.nm}\nhas been added to wishlist`, 'top');
    line.isenable = true;
    line.wish_in = 1;
    this.refresh();
    await this.disable();
  }

  /** Opens the wishlist above the tabs: the wishlist page's one way in, though no control offers it. */
  async goTo(): Promise<void> {
    const { WishlistPage } = await import('../other-pages');
    await this.app.getRootNav().push(WishlistPage);
  }

  /** The Cart tab's own back arrow: the Home tab. */
  goToFdItm(): void {
    void this.app.getTabs()?.select(0);
  }

  /** The cart becomes the pending booking: the booking form, or sign-in first. */
  async Checkout(): Promise<void> {
    const cart = this.cartItems() as CartBooking;
    cart.cart_in = 1;
    cart.hide = true;
    cart.note = [];
    // The cart's own key and name (the service product or the restaurant) name the booking.
    // A service cart last filled by a sub-service has neither key in its header; its lines
    // still name the category, and a booking without one would not go on after a sign-in.
    const header = cart as { ctgry_ky?: unknown; ctgry_nm?: unknown };
    header.ctgry_ky = [cart.ky, cart.ctgry_ky, cart.items[0]?.ctgry_ky].find(hasValue);
    header.ctgry_nm = hasValue(cart.nm) ? cart.nm : cart.ctgry_nm;
    cart.price = this.totalCost();
    cart.fromCart = true;

    if (!isSignedIn(this.userdt())) {
      const { LoginPage } = await import('../next-pages');
      await this.pageModals.open(LoginPage, { catgry: cart });
      return;
    }
    const { LocationPage } = await import('../other-pages');
    await this.app.getRootNav().push(LocationPage, { navData: cart });
  }

  protected isFoodCart(): boolean {
    const cart = this.cartItems();
    return isFlag(cart.f_in) && Number(cart.s_in) === 0;
  }

  protected isServiceCart(): boolean {
    const cart = this.cartItems();
    return Number(cart.f_in) === 0 && isFlag(cart.s_in);
  }

  private async presentToast(message: string, position: ToastPosition): Promise<void> {
    const toast = await okayToast(this.toastCtrl, message, position, TOAST_MS);
    this.toast = toast;
    await toast.present();
  }

  private presentLoading(text: string): Promise<HTMLIonLoadingElement> {
    return showLoading(this.loadingCtrl, text, LOADING_MAX_MS);
  }

  /** Marks live on the shown lines: show them. */
  private refresh(): void {
    this.cartItems.update((cart) => ({ ...cart }));
  }
}
