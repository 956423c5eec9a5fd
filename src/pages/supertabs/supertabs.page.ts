import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  QueryList,
  Signal,
  ViewChildren,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, search } from 'ionicons/icons';
import { iconName } from '../../components/icon-name';
import { TabStripView } from '../../components/tab-strip-view';
import { AppNav } from '../../frame/app-nav';
import { pageNameOf } from '../../frame/page-name';
import type { ServiceCategory } from '../../models/catalogue';
import { TabStripController } from '../../platform/tab-strip';
import { FsProvider } from '../../services/fs-provider';
import { watchTabSwitches } from '../../frame/tab-switches';
import { ServicesListPage } from '../services-list/services-list.page';

// The plain element: Ionic's Angular wrapper of the back button brings the router along.
defineBackButton();
addIcons({ search, 'chevron-back': chevronBack, 'chevron-forward': chevronForward });

/** One strip tab per category, the tapped one first, each holding the category's service list. */
@Component({
  selector: 'page-supertabs',
  templateUrl: './supertabs.page.html',
  styleUrl: './supertabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TabStripView,
    ServicesListPage,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SupertabsPage implements OnInit, AfterViewInit {
  static readonly pageName = 'SupertabsPage';
  /** The categories, tapped one first. */
  @Input() navData?: ServiceCategory[];

  @ViewChildren(ServicesListPage) private lists?: QueryList<ServicesListPage>;

  readonly servCatg = signal<ServiceCategory[]>([]);
  readonly activeTabIndex = signal(0);
  readonly showarrow: Signal<boolean>;
  protected readonly iconName = iconName;
  protected readonly categoryTitle = (category: ServiceCategory): string => category.nm;

  private readonly destroyRef = inject(DestroyRef);
  private watchingTabs = false;

  constructor(
    private readonly navCtrl: IonNav,
    private readonly fsPlcSerObj: FsProvider,
    private readonly tabStrip: TabStripController,
    private readonly appNav: AppNav,
    private readonly host?: ElementRef<HTMLElement>,
  ) {
    this.showarrow = toSignal(this.fsPlcSerObj.showarrow, { requireSync: true });
  }

  ngOnInit(): void {
    this.servCatg.set(this.navData ?? []);
    this.tabStrip.reset();
    this.tabStrip.tabSelected$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((index) => this.onTabSelect({ index }));
    this.watchRootNav();
  }

  ngAfterViewInit(): void {
    this.listAppears();
  }

  ionViewWillEnter(): void {
    this.watchTabs();
    this.appears();
  }

  ionViewDidLeave(): void {
    this.tabStrip.enableTabsSwipe(false);
    this.tabStrip.showToolbar(false);
    void this.navCtrl.popToRoot();
  }

  onTabSelect(event: { index: number }): void {
    this.activeTabIndex.set(event.index);
    this.listAppears();
  }

  goToNext(): void {
    const index = this.activeTabIndex();
    if (index < this.servCatg().length - 1) this.tabStrip.slideTo(index + 1);
  }

  goToPrev(): void {
    const index = this.activeTabIndex();
    if (index > 0) this.tabStrip.slideTo(index - 1);
  }

  /** Opens the quick search with the items known now; later lists open nothing. */
  async moveToSearchPage(): Promise<void> {
    const items = this.fsPlcSerObj.serItemList.getValue() ?? [];
    const { QuickSearchPage } = await import('../other-pages');
    await this.appNav.getRootNav().push(QuickSearchPage, { navData: items });
  }

  /**
   * Another tab taking over, while these tabs are on top of the Home stack, makes them leave the
   * view as well.
   */
  private watchTabs(): void {
    if (this.watchingTabs) return;
    const stop = watchTabSwitches(this.host?.nativeElement, 'ionTabsDidChange', (own) => {
      if (own) return;
      void this.navCtrl.getActive().then((view) => {
        if (view?.component === SupertabsPage) this.ionViewDidLeave();
      });
    });
    if (!stop) return;
    this.watchingTabs = true;
    this.destroyRef.onDestroy(stop);
  }

  private appears(): void {
    this.tabStrip.enableTabsSwipe(true);
    this.tabStrip.showToolbar(true);
    this.listAppears();
  }

  private listAppears(): void {
    this.lists?.get(this.activeTabIndex())?.ionViewWillEnter();
  }

  /**
   * Pages opened over the tabs (service choice, booking form) stop the strip and hide the
   * arrows; when the root navigation comes back to the tabs with these tabs on top of the Home
   * stack, the strip and the shown list appear again.
   */
  private watchRootNav(): void {
    let root: IonNav | undefined;
    try {
      root = this.appNav.getRootNav();
    } catch {
      return;
    }
    const changes = (root as Partial<Pick<IonNav, 'ionNavDidChange'>>).ionNavDidChange;
    if (!changes) return;
    changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      void this.backOnTop(root);
    });
  }

  private async backOnTop(root: IonNav): Promise<void> {
    const [rootView, ownView] = await Promise.all([root.getActive(), this.navCtrl.getActive()]);
    if (pageNameOf(rootView?.component) !== 'TabsPage') return;
    if (pageNameOf(ownView?.component) !== SupertabsPage.pageName) return;
    this.appears();
  }
}
