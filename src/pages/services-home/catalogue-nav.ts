import type { IonNav } from '@ionic/angular/ion-nav';
import type { PageModals } from '../../frame/page-modals';
import type { BookingContext } from '../../models/booking';
import type { CatalogueRoute } from '../../services/catalogue-routing';

/** The navigations a catalogue page can hand a pending booking on through. */
export interface CatalogueNavs {
  /** The page's own stack (the Home tab's). */
  own?: IonNav;
  /** The root navigation, over the tabs. */
  root: () => IonNav;
  modals: PageModals;
}

/**
 * Opens the page a route names with the pending booking itself (no copy). The pages load on
 * demand, so none of them is part of the first screen.
 */
export async function openCatalogueRoute(
  route: CatalogueRoute,
  item: BookingContext,
  navs: CatalogueNavs,
): Promise<void> {
  if (route.page === 'LoginPage') {
    const { LoginPage } = await import('../next-pages');
    await navs.modals.open(LoginPage, { catgry: item });
    return;
  }
  const nav = route.nav === 'own' && navs.own ? navs.own : navs.root();
  if (route.page === 'ServicechoosePage') {
    const { ServicechoosePage } = await import('../next-pages');
    await nav.push(ServicechoosePage, { navData: item });
    return;
  }
  const { LocationPage } = await import('../other-pages');
  await nav.push(LocationPage, { navData: item });
}
