// Opened by a loader too (from the link table and the tutorial): reaching the whole start keeps
// what that entry shares with it in the start's own chunks.
import '../../frame/first-download';
import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  QueryList,
  Signal,
  Type,
  ViewChild,
  ViewChildren,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '../../components/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { addIcons } from 'ionicons';
import {
  browsersOutline,
  cartOutline,
  chatbubblesOutline,
  homeOutline,
  notificationsOutline,
} from './tab-icons';
import { map } from 'rxjs';
import { iconName } from '../../components/icon-name';
import { chevronBack } from '../frame-icons';
import { CartService } from '../../services/cart-service';
import { UserData } from '../../services/user-data';
import { AppNav, TabsHost } from '../app-nav';
import { afterNextPaint } from '../fetch-ahead';
import { FRAMEWORK_SETTINGS } from '../framework-settings';
import { PAGES, PageLoader } from '../links';
import { pageNameOf } from '../page-name';

// The plain tabs element: Ionic's Angular wrapper of it brings the whole router along.
defineTabs();

// The tab bar's icons, and the back button of every navigation bar (the framework's
// backButtonIcon): the pages that show one open inside the tabs or over them.
addIcons({
  'chevron-back': chevronBack,
  'home-outline': homeOutline,
  'browsers-outline': browsersOutline,
  'cart-outline': cartOutline,
  'notifications-outline': notificationsOutline,
  'chatbubbles-outline': chatbubblesOutline,
});

/** One tab of the tabs page. */
export interface TabEntry {
  id: number;
  nm: string;
  icn: string;
  /** Name of the tab's root page. */
  pge: string;
  /** Loads the root page. */
  load: PageLoader;
}

export const tabsLst: readonly TabEntry[] = [
  {
    id: 1,
    nm: 'Home',
    icn: 'ios-home-outline',
    pge: 'ServicesHomePage',
    // The bar comes with the start and paints first; the Home page's code, the bulk of the
    // first screen, is fetched and built after that paint.
    load: () => afterNextPaint().then(PAGES.ServicesHomePage),
  },
  {
    id: 2,
    nm: 'My Bookings',
    icn: 'ios-browsers-outline',
    pge: 'MyProjectsPage',
    load: PAGES.MyProjectsPage,
  },
  {
    id: 3,
    nm: 'Cart',
    icn: 'ios-cart-outline',
    pge: 'CartPage',
    load: PAGES.CartPage,
  },
  {
    id: 4,
    nm: 'Messages',
    icn: 'ios-notifications-outline',
    pge: 'AlertsPage',
    load: PAGES.AlertsPage,
  },
  {
    id: 5,
    nm: 'Feedback',
    icn: 'ios-chatboxes-outline',
    pge: 'FeedbackPage',
    load: PAGES.FeedbackPage,
  },
];

/** Tab roots are built with the value true itself. */
export const TAB_ROOT_PARAMS = { navData: true };

/** The badge a cart line count shows: none for 0 or null. */
export function cartBadge(count: number | null | undefined): number | undefined {
  return typeof count === 'number' && count !== 0 ? count : undefined;
}

/** The unread mark: 1 while alerts are unread, whatever their number. */
export function alertBadge(unread: boolean | null | undefined): number | undefined {
  return unread === true ? 1 : undefined;
}

@Component({
  selector: 'page-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge, IonNav],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TabsPage implements AfterViewInit, OnDestroy, TabsHost {
  static readonly pageName = 'TabsPage';

  /** Tab position to open on; absent or 0 opens Home. */
  @Input() tabIndex?: number;

  @ViewChild('tabs') private tabsEl?: ElementRef<HTMLIonTabsElement>;
  @ViewChildren(IonNav) private navs?: QueryList<IonNav>;

  protected readonly tabsLst = tabsLst;
  protected readonly iconName = iconName;
  protected readonly rootParams = TAB_ROOT_PARAMS;
  protected readonly highlight = FRAMEWORK_SETTINGS.tabsHighlight;
  /** Root page of each tab's stack, loaded when the tab is first selected. */
  readonly roots = signal<(Type<unknown> | undefined)[]>(tabsLst.map(() => undefined));
  readonly cartCount: Signal<number | undefined>;
  readonly unreadMark: Signal<number | undefined>;
  /** True while a page pushed inside the selected tab shows. */
  readonly onSubPage = signal(false);
  mySelectedIndex = 0;

  private current?: number;
  /** Root pages on their way, by tab position. */
  private readonly loading = new Map<number, Promise<boolean>>();
  private readonly unregister: () => void;

  constructor(
    private readonly cartService: CartService,
    private readonly userData: UserData,
    private readonly app: AppNav,
  ) {
    this.cartCount = toSignal(this.cartService.ItmsCnt.pipe(map(cartBadge)));
    this.unreadMark = toSignal(this.userData.AlertIn.pipe(map(alertBadge)));
    this.unregister = this.app.registerTabs(this);
  }

  ngAfterViewInit(): void {
    this.mySelectedIndex = this.tabIndex ? this.tabIndex : 0;
    void this.select(this.mySelectedIndex);
  }

  ngOnDestroy(): void {
    this.unregister();
  }

  async select(index: number): Promise<void> {
    if (!(await this.ensureRoot(index))) return;
    await this.tabsEl?.nativeElement.select(this.tabName(index));
  }

  selectedIndex(): number | undefined {
    return this.current;
  }

  tabRootName(index: number): string | undefined {
    return tabsLst[index]?.pge;
  }

  async activeTabPageName(): Promise<string | undefined> {
    const nav = this.current === undefined ? undefined : this.navs?.get(this.current);
    const view = await nav?.getActive();
    return pageNameOf(view?.component) ?? this.tabRootName(this.current ?? 0);
  }

  async backInSelectedTab(): Promise<boolean> {
    const nav = this.current === undefined ? undefined : this.navs?.get(this.current);
    if (!nav || !(await nav.canGoBack())) return false;
    await nav.pop();
    return true;
  }

  protected tabName(index: number): string {
    return `tab${index}`;
  }

  /** Loads a tab's root page before the tab shows; a tab tapped in the bar comes here first. */
  async tabWillChange(event: Event): Promise<void> {
    const { tab } = (event as CustomEvent<{ tab: string }>).detail;
    const index = Number(tab.replace('tab', ''));
    await this.ensureRoot(index);
  }

  /** A tap on the tab that shows: its root loads if an earlier download of it failed. */
  async tabTapped(event: Event): Promise<void> {
    const tab = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    if (tab !== undefined) await this.ensureRoot(Number(tab.replace('tab', '')));
  }

  protected async tabDidChange(event: Event): Promise<void> {
    const { tab } = (event as CustomEvent<{ tab: string }>).detail;
    this.current = Number(tab.replace('tab', ''));
    await this.stackChanged();
  }

  /** Keeps the bar hidden on pushed pages and the address in step with the stack. */
  protected async stackChanged(): Promise<void> {
    const nav = this.current === undefined ? undefined : this.navs?.get(this.current);
    const deeper = nav ? await nav.canGoBack() : false;
    this.onSubPage.set(FRAMEWORK_SETTINGS.tabsHideOnSubPages && deeper);
    await this.app.tabsChanged();
  }

  /** Loads a tab's root page once; false when its code could not be fetched (tried again next visit). */
  private ensureRoot(index: number): Promise<boolean> {
    const entry = tabsLst[index];
    if (!entry || this.roots()[index]) return Promise.resolve(!!entry);
    let loading = this.loading.get(index);
    if (!loading) {
      loading = entry
        .load()
        .then((page) => {
          this.roots.update((r) => r.map((p, i) => (i === index ? page : p)));
          return true;
        })
        .catch((err: unknown) => {
          console.log("Didn't load the tab: " + err);
          return false;
        })
        .finally(() => this.loading.delete(index));
      this.loading.set(index, loading);
    }
    return loading;
  }
}
