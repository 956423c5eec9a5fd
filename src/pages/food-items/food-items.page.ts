import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '../../components/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ToastController } from '@ionic/angular/toast-controller';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { addIcons } from 'ionicons';
import { cart, chevronBack, close, listOutline, search } from 'ionicons/icons';
import { MENU_HEADER } from '../../components/menu-header';
import { showFailureToast } from '../../components/overlays';
import { searchText } from '../../components/search-text';
import { AppNav } from '../../frame/app-nav';
import type { CartContext, CartLine, CartRecord } from '../../models/cart';
import { LocalStore } from '../../platform/local-store';
import { SEARCH_ITEMS_KEY } from '../../services/storage-keys';
import { replaceCart } from '../../services/cart-replacement';
import { CartService } from '../../services/cart-service';
import { parseList, searchMenu, type Dish, type MenuGroup } from '../../services/food-data';
import type { MenuHandOver } from '../food-delivery/food-delivery.page';
import { FOOD_ICONS } from '../food-delivery/food-icons';
import {
  MenuOwner,
  addsWithoutAsking,
  cartFigures,
  dishLine,
  foodContext,
  replaceMessage,
} from './food-cart';
import { MenuGroupSection } from './menu-group.directive';
import { DishStrip } from './dish-strip.directive';
import { FrameReveal } from './frame-reveal';
import { GRID_GROUP_PX, LIST_ROW_PX, groupOffset, listRows, type MenuRow } from './menu-layout';
import { ViewportFollowsSize } from './viewport-size.directive';

// The plain element: Ionic's Angular wrapper of it brings the router along.
defineBackButton();
// Icons other pages register too, so they add nothing to the download; 'chevron-back' is the
// back button's, which nothing registers app-wide.
addIcons({ cart, 'chevron-back': chevronBack, close, 'list-outline': listOutline, search });

export const DISH_PLACEHOLDER = 'assets/img/foodItems/food/dish_placeholder.png';
/** The quick menu's jump to a group takes this long. */
export const SCROLL_MS = 1000;
/** Bottom offsets of the "Menu" button: above the cart bar, or near the foot without it. */
export const MENU_BUTTON_OVER_BAR = '10%';
export const MENU_BUTTON_LOW = '1%';
export const REPLACE_TITLE = 'Replace Cart Item ?';
/** Groups of the grid view, and rows of the list view, drawn anew each frame at most. */
const GRID_STEP = 1;
const LIST_STEP = 3;

/** One restaurant's menu: grid or list, quick menu, search, and dishes into the shared cart. */
@Component({
  selector: 'page-foodItems',
  templateUrl: './food-items.page.html',
  styleUrl: './food-items.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MENU_HEADER,
    IonButton,
    IonSearchbar,
    IonIcon,
    IonContent,
    IonSkeletonText,
    IonFab,
    IonFooter,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    ViewportFollowsSize,
    MenuGroupSection,
    DishStrip,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FoodItemsPage implements OnInit {
  static readonly pageName = 'FoodItemsPage';
  /** The restaurant's menu groups, carrying the restaurant's `ky`, `nm` and the city's `plcky`. */
  @Input() navData?: MenuHandOver;

  /** The grid view scrolls with the content. */
  @ViewChild(IonContent) private content?: IonContent;
  /** The list view's scroller: only the rows in sight are drawn. */
  @ViewChild(CdkVirtualScrollViewport) private scroller?: CdkVirtualScrollViewport;

  readonly fdIm = signal<MenuGroup[]>([]);
  protected readonly gridView = signal(true);
  protected readonly listView = signal(false);
  readonly searchBar = signal(false);
  readonly searchIcn = signal(true);
  /** The search toolbar is made when first opened, and kept. */
  protected readonly searchMade = signal(false);
  readonly itemscnt = signal<number | undefined>(undefined);
  readonly totalCost = signal(0);
  readonly style = signal<string | undefined>(undefined);
  readonly fdItmloading = signal(false);
  /** The group the quick menu jumped to last; sections drawn anew start plain. */
  readonly highlighted = signal<string | undefined>(undefined);
  /** The view's groups or rows stand in the page. */
  readonly drawn = signal(false);

  protected readonly placeholder = DISH_PLACEHOLDER;
  protected readonly icons = FOOD_ICONS;
  protected readonly skeletons = Array.from({ length: 12 }, (_, i) => i);
  protected readonly groupPx = GRID_GROUP_PX;
  protected readonly rowPx = LIST_ROW_PX;
  /** The list view's rows: each group's heading, then its dishes. */
  private readonly rows = computed(() => listRows(this.fdIm()));
  /** A row keeps its view from one search result to the next. */
  protected readonly byRow = (_: number, row: MenuRow) =>
    `${row.group.ky}/${row.dish?.ky ?? ''}/${row.dish?.nm ?? ''}`;
  /** What the views are given: the menu, a few entries a frame after it changes. */
  private readonly reveal = new FrameReveal();
  readonly shownGroups = computed(() => this.fdIm().slice(0, this.reveal.count()));
  readonly shownRows = computed(() => this.rows().slice(0, this.reveal.count()));

  /** The restaurant and city of the menu, whatever a search shows. */
  private owner: MenuOwner = { ky: '', nm: '' };
  /** False when local storage refused the menu: the search then runs on the menu in memory. */
  private stored = false;
  private menu: MenuGroup[] = [];
  /** A replacement waiting for the backend: resolves whether the cart was replaced. */
  private replacing?: Promise<boolean>;
  private entered = false;

  constructor(
    private readonly navCtrl: IonNav,
    private readonly cartService: CartService,
    private readonly localStore: LocalStore,
    private readonly actionSheetCtrl: ActionSheetController,
    private readonly alertCtrl: AlertController,
    private readonly appNav: AppNav,
    private readonly toastCtrl: ToastController,
  ) {
    this.cartService.CartItems.pipe(takeUntilDestroyed()).subscribe((c) => this.followCart(c));
    inject(DestroyRef).onDestroy(() => this.reveal.stop());
  }

  ngOnInit(): void {
    const handOver = this.navData;
    this.menu = Array.isArray(handOver) ? handOver : [];
    this.fdItmloading.set(!Array.isArray(handOver));
    this.fdIm.set(this.menu);
    this.owner = { ky: handOver?.ky ?? '', nm: handOver?.nm ?? '', plcky: handOver?.plcky };
    try {
      // The list's own entries only: the restaurant's marks are not part of the text.
      this.localStore.setItem(SEARCH_ITEMS_KEY, JSON.stringify([...this.menu]));
      this.stored = true;
    } catch (err) {
      console.log('searchItems not stored', err);
    }
  }

  ionViewWillEnter(): void {
    this.followCart(this.cartService.CartItems.value);
  }

  /** The menu is drawn once the page has slid in, so that its rows do not hold up the slide. */
  ionViewDidEnter(): void {
    if (this.entered) return;
    this.entered = true;
    this.draw();
  }

  private draw(): void {
    this.drawn.set(true);
    this.revealView(0);
  }

  /**
   * Hands the view its rows, `from` of them at once: the grid then a group a frame to its end,
   * as each group it is given is drawn; the list a few rows a frame until they fill the screen,
   * then all, as it draws only the rows in sight.
   */
  private revealView(from: number): void {
    if (this.gridView()) {
      const total = this.fdIm().length;
      this.reveal.run(from, GRID_STEP, total, total);
    } else {
      const screenful = Math.ceil((globalThis.innerHeight || 800) / LIST_ROW_PX) + LIST_STEP;
      this.reveal.run(from, LIST_STEP, screenful, this.rows().length);
    }
  }

  /** The cart bar and the "Menu" button follow whatever cart the cart service holds. */
  private followCart(value: Partial<CartRecord> | null): void {
    const figures = cartFigures(value);
    if (figures.lines > 0) {
      this.totalCost.set(figures.total);
      this.itemscnt.set(figures.count);
      this.style.set(MENU_BUTTON_OVER_BAR);
    } else {
      this.itemscnt.set(0);
      this.style.set(MENU_BUTTON_LOW);
    }
  }

  chngeFdItmVw(mode: string): void {
    switch (mode) {
      case 'l':
      case 'g':
        this.listView.set(mode === 'l');
        this.gridView.set(mode === 'g');
        // The other view's sections are drawn anew, without the highlight, a frame after the
        // old ones went: taking down one view and putting up the other at once is a long task.
        this.highlighted.set(undefined);
        if (this.entered) {
          this.drawn.set(false);
          this.reveal.afterFrame(() => this.draw());
        }
        break;
      case 's':
      case 'sb':
        if (mode === 's') this.searchMade.set(true);
        this.searchBar.set(mode === 's');
        this.searchIcn.set(mode === 'sb');
        break;
    }
  }

  async getQuickMenu(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'Quick for Zerir',
      buttons: this.createButtons(),
    });
    await sheet.present();
  }

  /** One button per group shown now, in order; each jumps to its group. */
  createButtons(): { text: string; handler: () => void }[] {
    return this.fdIm().map((group) => ({
      text: group.nm,
      handler: () => this.scrollTo(group.ky),
    }));
  }

  /** Scrolls to a group's section and highlights that section alone. */
  private scrollTo(ky: string): void {
    const grid = this.gridView();
    const top = groupOffset(this.fdIm(), ky, grid ? 'grid' : 'list');
    if (top === undefined) return;
    if (grid && this.content) void this.content.scrollToPoint(0, top, SCROLL_MS);
    else if (!grid && this.scroller) glide(this.scroller, top, SCROLL_MS);
    else return;
    this.highlighted.set(ky);
  }

  /** Every input searches the whole menu afresh. */
  getItems(event: Event): void {
    const text = searchText(event);
    const whole = this.stored
      ? parseList<MenuGroup>(this.localStore.getItem(SEARCH_ITEMS_KEY))
      : structuredClone(this.menu);
    this.fdIm.set(searchMenu(whole, text));
    this.highlighted.set(undefined);
    // The groups already drawn take the result at once; the list draws its rows afresh.
    if (this.drawn()) {
      this.revealView(this.gridView() ? Math.max(GRID_STEP, this.reveal.count()) : LIST_STEP);
    }
  }

  /**
   * "ADD": into the cart at once, or after the cart of another owner was replaced. While a
   * replacement waits, the cart stands empty: a tap then waits for it, and is dropped when the
   * old cart was kept, as the customer has been told that nothing was added.
   */
  async addToCart(dish: Dish, groupKy: string, groupNm: string): Promise<void> {
    const line = dishLine(dish, this.owner, groupKy, groupNm);
    const context = foodContext(this.owner);
    if (this.replacing && !(await this.replacing)) return;
    const stored = await this.cartService.getCartItems();
    if (addsWithoutAsking(stored, this.owner)) {
      await this.cartService.addToCart(line, context);
    } else {
      await this.presentConfirm(stored as CartRecord, context, line);
    }
  }

  /**
   * Asks before a cart of another restaurant, city or kind is replaced. Closing the dialog any
   * other way than with "Yes" keeps the cart: "No" holds the cancel role, which a tap outside or
   * the back key also takes.
   */
  private async presentConfirm(
    stored: CartRecord,
    context: CartContext,
    line: CartLine,
  ): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: REPLACE_TITLE,
      message: replaceMessage(stored, this.owner.nm),
      buttons: [
        { text: 'Yes', handler: () => void this.replaceCart(stored, context, line) },
        { text: 'No', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** The dish starts a new cart only once the old one is deleted; otherwise the customer is told. */
  private async replaceCart(stored: CartRecord, context: CartContext, line: CartLine) {
    const outcome = replaceCart(this.cartService, stored).then(async (result) => {
      if (result.replaced) await this.cartService.addToCart(line, context);
      else void showFailureToast(this.toastCtrl, result.text);
      return result.replaced;
    });
    this.replacing = outcome;
    await outcome;
    if (this.replacing === outcome) this.replacing = undefined;
  }

  async gotocart(): Promise<void> {
    const { CartPage } = await import('../next-pages');
    await this.appNav.getRootNav().push(CartPage, { navData: false });
  }
}

/** Scrolls a viewport to an offset over `ms`, easing in and out, as a jump the eye can follow. */
function glide(viewport: CdkVirtualScrollViewport, to: number, ms: number): void {
  const from = viewport.measureScrollOffset('top');
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    const eased = t < 0.5 ? 2 * t * t : 1 - (2 - 2 * t) ** 2 / 2;
    viewport.scrollToOffset(from + (to - from) * eased);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
