import { ChangeDetectionStrategy, Component, Input, OnInit, Signal, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AppNav } from '../../frame/app-nav';
import { PageModals } from '../../frame/page-modals';
import type { ServiceCategory, ServiceItem } from '../../models/catalogue';
import { SessionUser, isSignedIn } from '../../models/user';
import { KvStore } from '../../platform/kv-store';
import { nonEmptyList } from '../../services/catalogue-cache';
import { itemsKey } from '../../services/storage-keys';
import { routeListed } from '../../services/catalogue-routing';
import { FsProvider } from '../../services/fs-provider';
import { UserData } from '../../services/user-data';
import { openCatalogueRoute } from '../services-home/catalogue-nav';

/**
 * The items of one category of the current place, as the home page stored them. The category
 * tabs build one list for each tab and tell it whenever its tab is about to show.
 */
@Component({
  selector: 'page-services-list',
  templateUrl: './services-list.page.html',
  styleUrl: './services-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonAvatar, IonLabel],
})
export class ServicesListPage implements OnInit {
  static readonly pageName = 'ServicesListPage';
  /** The tab's category. */
  @Input() navData?: ServiceCategory;

  srvCtgryLst?: ServiceItem[];
  readonly srvItemLst = signal<ServiceItem[]>([]);

  private srvsDta?: ServiceCategory;
  private readonly userdt: Signal<SessionUser>;

  constructor(
    private readonly fsPlcSerObj: FsProvider,
    private readonly userData: UserData,
    private readonly storage: KvStore,
    private readonly pageModals: PageModals,
    private readonly appNav: AppNav,
  ) {
    this.userdt = toSignal(this.userData.USER_DETAILS, { initialValue: { usr_id: '' } });
  }

  ngOnInit(): void {
    this.srvsDta = this.navData;
    void this.loadItems();
  }

  /** Picks this category's items out of the place's list; every item learns the place. */
  private async loadItems(): Promise<void> {
    const placeId = this.userData.LocationId;
    const list = nonEmptyList<ServiceItem>(await this.storage.get(itemsKey(placeId)));
    if (!list) return;
    this.srvCtgryLst = list;
    const mine: ServiceItem[] = [];
    for (const item of list) {
      if (item.ctgry_ky === this.srvsDta?.ky) mine.push(item);
      (item as ServiceItem & { plcky?: string }).plcky = placeId;
    }
    this.srvItemLst.set(mine);
  }

  /** Called by the tabs each time this list's tab is about to show. */
  ionViewWillEnter(): void {
    this.fsPlcSerObj.showarrow.next(true);
  }

  /** The tapped item itself becomes the pending booking. */
  async qstnPg(item: ServiceItem): Promise<void> {
    if (item.cmng_sn) return;
    const route = routeListed(item, isSignedIn(this.userdt()));
    await openCatalogueRoute(route, item, {
      root: () => this.appNav.getRootNav(),
      modals: this.pageModals,
    });
  }
}
