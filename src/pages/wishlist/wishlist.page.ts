import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { cartOutline, menu, trashOutline } from 'ionicons/icons';
import { iconName } from '../../components/icon-name';
import { ItemLineComponent } from '../../components/item-line/item-line.component';
import { ToastPosition, okayToast, showLoading } from '../../components/overlays';
import type { CartContext, CartLine, CartRecord } from '../../models/cart';
import { failureText } from '../../services/api-failure';
import { replaceCart } from '../../services/cart-replacement';
import { CartService } from '../../services/cart-service';

addIcons({ 'cart-outline': cartOutline, menu, 'trash-outline': trashOutline });

export const TOAST_MS = 9000;
/** Loading overlays close by themselves at the latest after this long. */
export const LOADING_MAX_MS = 3000;
export const DISH_PLACEHOLDER = 'assets/img/foodItems/food/dish_placeholder.png';
export const EMPTY_WISHLIST_PICTURE = 'assets/img/screen_states/youWishlistEmpty.png';

/** The lines set aside from the cart: back into the cart, or off the list. */
@Component({
  selector: 'page-wishlist',
  templateUrl: './wishlist.page.html',
  styleUrl: './wishlist.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonIcon,
    ItemLineComponent,
  ],
})
export class WishlistPage {
  static readonly pageName = 'WishlistPage';

  readonly wishList = signal<CartLine[]>([]);
  protected readonly iconName = iconName;
  protected readonly placeholder = DISH_PLACEHOLDER;
  protected readonly emptyPicture = EMPTY_WISHLIST_PICTURE;

  constructor(
    private readonly navCtrl: IonNav,
    private readonly cartService: CartService,
    private readonly alertCtrl: AlertController,
    private readonly loadingCtrl: LoadingController,
    private readonly toastCtrl: ToastController,
  ) {
    this.cartService.WishList.pipe(takeUntilDestroyed()).subscribe((wish) =>
      this.wishList.set(Array.isArray(wish?.items) ? wish.items : []),
    );
  }

  /** "Add": straight into an empty cart or one of the line's restaurant, else ask first. */
  async addToCart(line: CartLine, _index?: number): Promise<void> {
    const loading = await this.presentLoading('Adding to cart... Please wait');
    const cart = await this.cartService.getCartItems();
    await loading.dismiss();
    const context: CartContext = { ky: line.ctgry_ky, nm: line.ctgry_nm, f_in: 1, s_in: 0 };
    if (!cart || !cart.items?.length || cart.ky === line.ctgry_ky) {
      await this.addAndTell(line, context);
    } else {
      await this.presentConfirm(cart, context, line);
    }
  }

  removeItem(index: number): Promise<void> {
    return this.cartService.rmvFmWL(index);
  }

  private async presentConfirm(
    cart: CartRecord,
    context: CartContext,
    line: CartLine,
  ): Promise<void> {
    let message: string | undefined;
    if (Number(cart.f_in) === 1) {
      message =
        'Your cart contains dishes from ' +
        cart.nm +
        '.  Do you want to discard the selection and add dishes from ' +
        context.nm;
    } else if (Number(cart.s_in) === 1) {
      // A cart filled from the service-choice page has no category name: it has its own name.
      message =
        'Your cart contains services from ' +
        (cart.ctgry_nm ?? cart.nm) +
        '.  Do you want to discard the selection and add dishes from ' +
        context.nm;
    }
    const alert = await this.alertCtrl.create({
      header: 'Replace Cart Item ?',
      ...(message === undefined ? {} : { message }),
      buttons: [
        { text: 'Yes', handler: () => void this.replaceCart(cart, context, line) },
        { text: 'No', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Leaving marks, on the current cart, the lines that are on the wishlist. */
  async ionViewWillLeave(): Promise<void> {
    const cart = await this.cartService.getCartItems();
    if (!cart) return;
    const items = Array.isArray(cart.items) ? cart.items : [];
    const wish = this.wishList();
    for (const line of items) {
      const listed = wish.some((w) => w.ky === line.ky);
      line.isenable = listed;
      line.wish_in = listed ? 1 : 0;
    }
    // Published, not stored: the marks live on the shown record only.
    this.cartService.CartItems.next(cart);
  }

  private async presentToast(message: string, position: ToastPosition): Promise<void> {
    const toast = await okayToast(this.toastCtrl, message, position, TOAST_MS);
    await toast.present();
  }

  private presentLoading(text: string): Promise<HTMLIonLoadingElement> {
    return showLoading(this.loadingCtrl, text, LOADING_MAX_MS);
  }

  /**
   * "Yes": the old cart is deleted first and the line added only once the backend confirms.
   * When it does not, the cart service has put the old cart back, and the customer is told.
   */
  private async replaceCart(cart: CartRecord, context: CartContext, line: CartLine): Promise<void> {
    const loading = await this.presentLoading('Replacing... Please wait');
    const outcome = await replaceCart(this.cartService, cart);
    void loading.dismiss();
    if (outcome.replaced) await this.addAndTell(line, context);
    else void this.presentToast(outcome.text, 'top');
  }

  /**
   * Adds the line and says how that went once it is known: signed in, only after the backend
   * took the cart, which it may refuse.
   */
  private async addAndTell(line: CartLine, context: CartContext): Promise<void> {
    const added = await new Promise<boolean>((told) => {
      void this.cartService.addwishcart(line, context, told);
    });
    if (added) void this.presentToast(`${line.nm}\nhas been added to cart`, 'top');
    else void this.presentToast(failureText(`${line.nm} could not be added to your cart.`), 'top');
  }
}
