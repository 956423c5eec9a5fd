import { Type } from '@angular/core';

/** How the app opens a page when it starts at that page's address. */
export type OpenFromAddress =
  | { kind: 'tab'; tabIndex: number }
  | { kind: 'root' }
  | { kind: 'push' }
  | { kind: 'modal' }
  /** Needs navigation data that an address cannot carry: the tabs open instead. */
  | { kind: 'tabs' };

export interface LinkEntry {
  name: string;
  segment: string;
  load: () => Promise<Type<unknown>>;
  fromAddress: OpenFromAddress;
}

/** Pages that have a link name: the side menu sets roots by name, the address shows the segment. */
export const LINKS: readonly LinkEntry[] = [
  {
    name: 'TabsPage',
    segment: 'tabs-page',
    load: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
    fromAddress: { kind: 'tabs' },
  },
  {
    name: 'Tutorial',
    segment: 'tutorial',
    load: () => import('../pages/tutorial/tutorial.page').then((m) => m.Tutorial),
    fromAddress: { kind: 'tabs' },
  },
  {
    name: 'LoginPage',
    segment: 'login',
    load: () => import('../pages/login/login.page').then((m) => m.LoginPage),
    fromAddress: { kind: 'modal' },
  },
  {
    name: 'AccountPage',
    segment: 'base/account',
    load: () => import('../pages/account/account.page').then((m) => m.AccountPage),
    fromAddress: { kind: 'root' },
  },
  {
    name: 'AlertsPage',
    segment: 'base/alerts',
    load: () => import('../pages/alerts/alerts.page').then((m) => m.AlertsPage),
    // Mostly shown as the Messages tab, so a reload there comes back to the tabs.
    fromAddress: { kind: 'tab', tabIndex: 3 },
  },
  {
    name: 'SettingsPage',
    segment: 'base/settings',
    load: () => import('../pages/settings/settings.page').then((m) => m.SettingsPage),
    fromAddress: { kind: 'root' },
  },
  {
    name: 'OtpPage',
    segment: 'otp',
    load: () => import('../pages/otp/otp.page').then((m) => m.OtpPage),
    fromAddress: { kind: 'tabs' },
  },
  {
    name: 'ServicesHomePage',
    segment: 'services/home',
    load: () => import('../pages/services-home/services-home.page').then((m) => m.ServicesHomePage),
    fromAddress: { kind: 'tab', tabIndex: 0 },
  },
  {
    name: 'ServicesListPage',
    segment: 'services/list',
    load: () => import('../pages/services-list/services-list.page').then((m) => m.ServicesListPage),
    fromAddress: { kind: 'tabs' },
  },
  {
    name: 'BookingSummaryPage',
    segment: 'booking/:bid/summary',
    load: () =>
      import('../pages/booking-summary/booking-summary.page').then((m) => m.BookingSummaryPage),
    fromAddress: { kind: 'tabs' },
  },
  {
    name: 'FoodDeliveryPage',
    segment: 'services/foodDelivery',
    load: () => import('../pages/food-delivery/food-delivery.page').then((m) => m.FoodDeliveryPage),
    // The food wing's entry: its own address opens it as the first page, with the menu button.
    fromAddress: { kind: 'root' },
  },
  {
    name: 'InvoicesPage',
    segment: 'booking/:bid/invoice',
    load: () => import('../pages/invoices/invoices.page').then((m) => m.InvoicesPage),
    fromAddress: { kind: 'root' },
  },
  {
    name: 'MyProjectsPage',
    segment: 'myprojects',
    load: () => import('../pages/my-projects/my-projects.page').then((m) => m.MyProjectsPage),
    fromAddress: { kind: 'tab', tabIndex: 1 },
  },
];

export function linkByName(name: string): LinkEntry | undefined {
  return LINKS.find((l) => l.name === name);
}

/** The entry whose segment matches an address path ("services/home", "booking/17/summary"). */
export function linkBySegment(path: string): LinkEntry | undefined {
  const parts = path.split('/').filter(Boolean);
  return LINKS.find((l) => {
    const want = l.segment.split('/');
    return (
      want.length === parts.length && want.every((w, i) => w.startsWith(':') || w === parts[i])
    );
  });
}

/** A page class names itself with a static `pageName`, so identity survives minification. */
export interface NamedPage {
  readonly pageName?: string;
}

export function pageNameOf(component: unknown): string | undefined {
  return (component as NamedPage | undefined)?.pageName;
}
