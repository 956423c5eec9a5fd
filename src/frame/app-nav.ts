import { Injectable, Type, signal } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { loadToastController } from '../services/toasts-on-demand';
import { afterNextPaint, fetchAhead, whenIdle, whenPicturesShown } from './fetch-ahead';
import { FETCH_AHEAD, PAGES, PageName, linkByName, linkBySegment } from './links';
import { pageNameOf } from './page-name';

/** What the tabs page offers to pages and the side menu. */
export interface TabsHost {
  /** Selects the tab at a position; the tab keeps its own page stack. */
  select(index: number): Promise<void>;
  /** Position of the selected tab, undefined before one is selected. */
  selectedIndex(): number | undefined;
  /** Page name of the root page of the tab at a position. */
  tabRootName(index: number): string | undefined;
  /** Page name of the page on top of the selected tab's stack. */
  activeTabPageName(): Promise<string | undefined>;
  /** Goes back one page when the selected tab's stack holds more than its root; answers whether it did. */
  backInSelectedTab(): Promise<boolean>;
}

/**
 * The app's root navigation "app" and the tabs in it. Pages reach the root navigation through
 * this service; the side menu sets roots by link name.
 */
@Injectable({ providedIn: 'root' })
export class AppNav {
  private rootNav?: IonNav;
  private tabs?: TabsHost;

  /** Page name of the active page of the root navigation. */
  readonly rootActive = signal<string | undefined>(undefined);
  /** Page name of the root page of the selected tab, while tabs exist. */
  readonly selectedTabRoot = signal<string | undefined>(undefined);
  readonly hasTabs = signal(false);
  /** True once the first screen has shown and the browser has been idle. */
  readonly firstScreenIdle = signal(false);
  /** True once the browser has been idle a second time: work is spread over the two moments. */
  readonly secondIdle = signal(false);

  attachRoot(nav: IonNav): void {
    this.rootNav = nav;
  }

  getRootNav(): IonNav {
    if (!this.rootNav) throw new Error('The root navigation is not ready');
    return this.rootNav;
  }

  /** The tabs, while a tabs page is in the root navigation's stack. */
  getTabs(): TabsHost | undefined {
    return this.tabs;
  }

  registerTabs(tabs: TabsHost): () => void {
    this.tabs = tabs;
    this.hasTabs.set(true);
    return () => {
      if (this.tabs === tabs) {
        this.tabs = undefined;
        this.hasTabs.set(false);
        this.selectedTabRoot.set(undefined);
      }
    };
  }

  /** Sets the root navigation's root to the page with a link name; rejects for an unknown name. */
  async setRootByName(name: string, params?: Record<string, unknown>): Promise<void> {
    const link = linkByName(name);
    if (!link) throw new Error(`No page has the link name "${name}"`);
    const page = await link.load();
    await this.getRootNav().setRoot(page, params);
  }

  /** Loads a page by its name, for callers that push or open it themselves. */
  async loadByName(name: string): Promise<Type<unknown>> {
    const load = PAGES[name as PageName];
    if (!load) throw new Error(`No page has the link name "${name}"`);
    return load();
  }

  /**
   * Called once the first page is set. When it has been drawn, the toasts' and the menus' code
   * load: a connection lost early could not fetch them any more. The menus are drawn in the next
   * two idle moments, one each, and once the pictures on show have arrived and been drawn too,
   * the pages reached next load, then what `later` loads.
   */
  async afterFirstScreen(later: readonly (() => Promise<unknown>)[] = []): Promise<void> {
    await afterNextPaint();
    const toasts = loadToastController().catch(() => undefined);
    await whenIdle();
    this.firstScreenIdle.set(true);
    await whenIdle();
    this.secondIdle.set(true);
    if (globalThis.document) await whenPicturesShown(globalThis.document);
    await afterNextPaint();
    await toasts;
    await fetchAhead([loadToastController, ...FETCH_AHEAD.map((name) => PAGES[name]), ...later]);
  }

  /** Called on every change of the root navigation: keeps `rootActive` and the address in step. */
  async rootChanged(): Promise<void> {
    const view = await this.rootNav?.getActive();
    this.rootActive.set(pageNameOf(view?.component));
    await this.refreshAddress();
  }

  /** Called by the tabs page when the selected tab or its stack changes. */
  async tabsChanged(): Promise<void> {
    const tabs = this.tabs;
    const index = tabs?.selectedIndex();
    this.selectedTabRoot.set(index === undefined ? undefined : tabs?.tabRootName(index));
    await this.refreshAddress();
  }

  /** Shows the segment of what is showing in the address (#/services/home). */
  private async refreshAddress(): Promise<void> {
    const rootName = this.rootActive();
    let name = rootName;
    if (rootName === 'TabsPage' && this.tabs) {
      name = (await this.tabs.activeTabPageName()) ?? rootName;
    }
    // A page without a link name inside the tabs shows the tabs' own address; elsewhere the
    // address stays as it was.
    const link =
      (name && linkByName(name)) || (rootName === 'TabsPage' ? linkByName(rootName) : undefined);
    if (!link || !globalThis.location) return;
    const hash = `#/${link.segment}`;
    if (globalThis.location.hash !== hash) {
      globalThis.history.replaceState(globalThis.history.state, '', hash);
    }
  }

  /** The link entry the app was opened at, from the address. */
  static addressLink(hash: string) {
    const path = hash.replace(/^#\/?/, '');
    return path ? linkBySegment(path) : undefined;
  }
}
