import { NgTemplateOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  Signal,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { addIcons } from 'ionicons';
import { cart, cartOutline } from 'ionicons/icons';
import { ExpandableComponent } from '../../components/expandable/expandable.component';
import { AppNav } from '../../frame/app-nav';
import { PageModals } from '../../frame/page-modals';
import type { BookingContext, SelectedItem } from '../../models/booking';
import type { CartContext, CartLine, CartRecord } from '../../models/cart';
import type { ServiceType, SubService } from '../../models/catalogue';
import { isSignedIn, type SessionUser } from '../../models/user';
import { TabStripController } from '../../platform/tab-strip';
import { showFailureToast } from '../../components/overlays';
import { replaceCart } from '../../services/cart-replacement';
import { CartService } from '../../services/cart-service';
import { FsProvider } from '../../services/fs-provider';
import { placeKeyOf } from '../../services/place-list';
import { UserData } from '../../services/user-data';
import {
  BUDGET_OPTIONS,
  type Choice,
  GUEST_OPTIONS,
  checkBoxEntry,
  entryAmount,
  radioEntry,
  readAmount,
  sameValue,
  subServiceCartAdd,
  typeCartAdd,
  writeCharge,
} from './choice-rules';

defineBackButton();
addIcons({ cart, 'cart-outline': cartOutline });

const REPLACE_TITLE = 'Replace Cart Item ?';
const FOOD_CART_MESSAGE =
  'Your cart contains dishes from food items.  Do you want to discard the selection and add selected services?';
const OTHER_PLACE_MESSAGE =
  'Your cart contains services from another place.  Do you want to discard the selection and add selected services?';
/** Handed to every sub-service list; the list follows its content. */
const ITEM_EXPAND_HEIGHT = 100;

/** How the page works for an item, fixed when it opens. */
export type ChoiceMode = 'booking' | 'cart' | 'none';

export function modeOf(cartIn: unknown): ChoiceMode {
  if (cartIn === undefined || cartIn === null || Number(cartIn) === 0) return 'booking';
  return Number(cartIn) === 1 ? 'cart' : 'none';
}

/** How the sub-services of a type are chosen: check boxes, one radio button per type, or not. */
export function pickOf(radioBtn: unknown): 'check' | 'radio' | 'none' {
  if (radioBtn === undefined || radioBtn === null || Number(radioBtn) === 0) return 'check';
  return Number(radioBtn) === 1 ? 'radio' : 'none';
}

/**
 * Where the customer chooses the types and sub-services of one service item (or, for an event,
 * a budget and a guest count) before booking it; in cart mode every choice goes to the cart.
 *
 * The item is the pending booking itself, handed on by reference: the choices are written into
 * it, and its `items` always hold what shows as chosen — the ticked boxes in the order they were
 * ticked, then each type's radio choice in type order.
 */
@Component({
  selector: 'page-servicechoose',
  templateUrl: './servicechoose.page.html',
  styleUrl: './servicechoose.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonIcon,
    IonFooter,
    ExpandableComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ServicechoosePage implements OnInit {
  static readonly pageName = 'ServicechoosePage';

  /** The tapped catalogue item, as the pending booking. */
  @Input() navData?: BookingContext;

  /** The pending booking: set once as the page opens, then written into by the choices. */
  protected srvcsdata: BookingContext = {};
  readonly mode = signal<ChoiceMode>('booking');
  /** Each radio group's value (the chosen sub-service's position), by type position. */
  readonly selected = signal<Record<number, number>>({});
  readonly totalCost = signal<number>(0);
  readonly itemscnt = signal<number>(0);
  protected readonly itemExpandHeight = ITEM_EXPAND_HEIGHT;

  private cartin?: number;
  /** Radio picks by the type's position in `typs`. */
  private readonly objects: Record<number, SelectedItem> = {};
  private price = '';
  private guests = '';
  /** Nobody until the session stream says otherwise. */
  private readonly userdt: Signal<SessionUser>;
  /** Ticked check boxes, by the record each stands for, in the order they were ticked. */
  private readonly ticked = new Map<Choice, SelectedItem>();

  constructor(
    private readonly navCtrl: IonNav,
    private readonly fsPlcObj: FsProvider,
    private readonly userData: UserData,
    private readonly cartService: CartService,
    private readonly tabStrip: TabStripController,
    private readonly alertCtrl: AlertController,
    private readonly pageModals: PageModals,
    private readonly appNav: AppNav,
    private readonly toastCtrl: ToastController,
  ) {
    this.userdt = toSignal(this.userData.USER_DETAILS, { initialValue: {} });
    this.cartService.CartItems.pipe(takeUntilDestroyed()).subscribe((c) => this.showCart(c));
  }

  ngOnInit(): void {
    this.srvcsdata = this.navData ?? {};
    this.cartin = this.srvcsdata.cart_in;
    this.mode.set(modeOf(this.cartin));
    // The category tabs hide their arrows while a choice page is open above them.
    this.fsPlcObj.showarrow.next(false);
    this.coverTabStrip();
  }

  ionViewWillEnter(): void {
    this.coverTabStrip();
  }

  ionViewWillLeave(): void {
    this.tabStrip.enableTabsSwipe(true);
    this.tabStrip.showToolbar(true);
  }

  protected get types(): ServiceType[] {
    return Array.isArray(this.srvcsdata.typs) ? this.srvcsdata.typs : [];
  }

  protected get pick(): 'check' | 'radio' | 'none' {
    return pickOf(this.srvcsdata.radio_btn);
  }

  /** "₹ 250 " and, for an item sold by the unit, the unit after it. */
  protected subPriceText(sub: SubService): string {
    const unit = this.srvcsdata.unt_in ? (this.srvcsdata.unt_tx ?? '') : '';
    return `₹ ${sub.price ?? ''} ${unit}`;
  }

  /**
   * A check box changed (booking mode), or a sub-service's "ADD" was pressed (cart mode; only
   * the record counts then).
   */
  onChange(record: Choice, typeKy: string, typeNm: string, event?: unknown): void {
    if (this.mode() === 'cart') {
      if (Number(this.srvcsdata.cart_in) === 1) this.addSubService(record as SubService);
      return;
    }
    if (this.mode() !== 'booking') return;
    writeCharge(record);
    if (isTicked(event))
      this.ticked.set(record, checkBoxEntry(this.srvcsdata, typeKy, typeNm, record));
    else this.ticked.delete(record);
    this.syncItems();
  }

  /** A radio button was chosen: it becomes its type's one pick. */
  radiochange(sub: SubService, typeKy: string, typeNm: string, position: number): void {
    if (this.mode() !== 'booking') return;
    writeCharge(sub);
    this.objects[position] = radioEntry(this.srvcsdata, typeKy, typeNm, sub);
    const subs = this.types[position]?.avlbl_srvcs ?? [];
    this.selected.update((chosen) => ({ ...chosen, [position]: subs.indexOf(sub) }));
    this.syncItems();
  }

  /** The radio group of the type at `position` reports the chosen sub-service's position. */
  radioGroupChange(type: ServiceType, position: number, event: Event): void {
    const index = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    const sub = type.avlbl_srvcs?.[index];
    if (sub) this.radiochange(sub, type.ky, type.nm, position);
  }

  async submit(): Promise<void> {
    const item = this.srvcsdata;
    this.syncItems();
    const sum = (item.items as SelectedItem[]).reduce((t, e) => t + entryAmount(e), 0);
    this.totalCost.set(sum);
    item.price = sum;
    if (Number(item.budget_in) === 1) {
      this.price = '';
      this.guests = '';
      await this.openPicker('What is yout total budget for the event', BUDGET_OPTIONS, (v) =>
        this.ionselectitem(v),
      );
      return;
    }
    if (sum !== 0 && !Number.isNaN(sum)) await this.routeBooking();
  }

  /** The budget picker's choice replaces the numeric sum as the booking's price. */
  private async ionselectitem(choice: string): Promise<void> {
    if (!choice) return;
    this.price = choice;
    this.srvcsdata.price = choice;
    await this.openPicker('How many guests are you expecting?', GUEST_OPTIONS, (v) =>
      this.ionselectguest(v),
    );
  }

  private async ionselectguest(choice: string): Promise<void> {
    if (!choice) return;
    this.guests = choice;
    this.srvcsdata.guests = choice;
    const price = this.srvcsdata.price;
    if (typeof price === 'string' ? price !== '' : !!price) await this.routeBooking();
  }

  /** "View" opens or closes a type's sub-services; in cart mode a plain type's "ADD" adds it. */
  expandItem(type: ServiceType): void {
    this.srvcsdata.lctn_id = this.fsPlcObj.getPlcDet().lctn_id;
    if (type.avlbl_srvcs) {
      type.expanded = !type.expanded;
      return;
    }
    if (this.mode() !== 'cart') return;
    type.expanded = false;
    writeCharge(type);
    const { line, ctx } = typeCartAdd(this.srvcsdata, type);
    void this.cartStep(line, ctx);
  }

  /** Asks before a cart of food, or of another place, is replaced by this line. */
  private async presentConfirm(
    stored: CartRecord,
    line: CartLine,
    ctx: CartContext,
  ): Promise<void> {
    let message: string;
    if (Number(stored.f_in) === 1) message = FOOD_CART_MESSAGE;
    else if (Number(stored.s_in) === 1) message = OTHER_PLACE_MESSAGE;
    else return;
    const alert = await this.alertCtrl.create({
      header: REPLACE_TITLE,
      message,
      buttons: [
        { text: 'Yes', handler: () => void this.replaceCart(stored, line, ctx) },
        { text: 'No', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  async gotocart(): Promise<void> {
    const { CartPage } = await import('../next-pages');
    await this.appNav.getRootNav().push(CartPage, { navData: false });
  }

  private addSubService(sub: SubService): void {
    writeCharge(sub);
    const { line, ctx } = subServiceCartAdd(this.srvcsdata, sub);
    void this.cartStep(line, ctx);
  }

  /**
   * Adds the line at once to no cart, an empty cart or a service cart of this place; any other
   * cart is replaced only after the customer agrees.
   */
  private async cartStep(line: CartLine, ctx: CartContext): Promise<void> {
    const stored = await this.cartService.getCartItems();
    if (!stored) {
      await this.cartService.addToCart(line, ctx);
      return;
    }
    const item = this.srvcsdata;
    const lines = Array.isArray(stored.items) ? stored.items : [];
    const samePlace =
      sameValue(stored.s_in, item.s_in) && sameValue(placeKeyOf(stored), placeKeyOf(item));
    if (!lines.length || samePlace) await this.cartService.addToCart(line, ctx);
    else await this.presentConfirm(stored, line, ctx);
  }

  /** The line starts a new cart only once the old one is deleted; otherwise the customer is told. */
  private async replaceCart(stored: CartRecord, line: CartLine, ctx: CartContext): Promise<void> {
    const outcome = await replaceCart(this.cartService, stored);
    if (outcome.replaced) await this.cartService.addToCart(line, ctx);
    else await showFailureToast(this.toastCtrl, outcome.text);
  }

  /** The item's entries are what shows as chosen. */
  private syncItems(): void {
    const picks = Object.keys(this.objects)
      .map(Number)
      .sort((a, b) => a - b)
      .map((position) => this.objects[position]);
    this.srvcsdata.items = [...this.ticked.values(), ...picks];
  }

  private async routeBooking(): Promise<void> {
    const item = this.srvcsdata;
    if (!isSignedIn(this.userdt())) {
      const { LoginPage } = await import('../next-pages');
      await this.pageModals.open(LoginPage, { catgry: item });
      return;
    }
    if (Number(item.s_in) === 1) item.hide = true;
    const { LocationPage } = await import('../other-pages');
    await this.navCtrl.push(LocationPage, { navData: item });
  }

  private async openPicker(
    header: string,
    options: readonly string[],
    choose: (value: string) => unknown,
  ): Promise<void> {
    const alert = await this.alertCtrl.create({
      header,
      inputs: options.map((option) => ({ type: 'radio' as const, label: option, value: option })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (value: unknown) => {
            if (typeof value === 'string' && value) void choose(value);
          },
        },
      ],
    });
    await alert.present();
  }

  private showCart(stored: Partial<CartRecord> | null): void {
    const lines = stored && Array.isArray(stored.items) ? stored.items : [];
    if (!lines.length) {
      this.itemscnt.set(0);
      return;
    }
    this.totalCost.set(lines.reduce((t, l) => t + readAmount(l.price), 0));
    this.itemscnt.set(lines.reduce((t, l) => t + readAmount(l.count ?? 1), 0));
  }

  private coverTabStrip(): void {
    this.tabStrip.showToolbar(false);
    this.tabStrip.enableTabsSwipe(false);
  }
}

/** A check box's change event: is the box now ticked? */
function isTicked(event: unknown): boolean {
  const detail = (event as CustomEvent<{ checked?: boolean }> | undefined)?.detail;
  if (detail && typeof detail.checked === 'boolean') return detail.checked;
  return !!(event as { target?: { checked?: boolean } } | undefined)?.target?.checked;
}
