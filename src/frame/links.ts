import { Type } from '@angular/core';
import { Tutorial } from '../pages/tutorial/tutorial.page';

/** How the app opens a page when it starts at that page's address. */
export type OpenFromAddress =
  | { kind: 'tab'; tabIndex: number }
  | { kind: 'root' }
  | { kind: 'push' }
  | { kind: 'modal' }
  /** Needs navigation data that an address cannot carry: the tabs open instead. */
  | { kind: 'tabs' };

/** Loads a page's code on first use; a load that failed is tried again on the next call. */
export type PageLoader = () => Promise<Type<unknown>>;

/**
 * The pages the frame opens (roots, tabs, modals, addresses) or fetches ahead, each by a loader,
 * so none of them is part of the first download unless something there imports it. The tutorial
 * is: a first run draws it as soon as the start has run, with no download after the first.
 */
export const PAGES = {
  TabsPage: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
  Tutorial: () => Promise.resolve(Tutorial),
  LoginPage: () => import('../pages/next-pages').then((m) => m.LoginPage),
  OtpPage: () => import('../pages/next-pages').then((m) => m.OtpPage),
  AccountPage: () => import('../pages/other-pages').then((m) => m.AccountPage),
  AlertsPage: () => import('../pages/next-pages').then((m) => m.AlertsPage),
  SettingsPage: () => import('../pages/other-pages').then((m) => m.SettingsPage),
  // The Home tab's page: a download of its own, asked for once the tab bar has painted.
  ServicesHomePage: () =>
    import('../pages/services-home/services-home.page').then((m) => m.ServicesHomePage),
  ServicesListPage: () => import('../pages/other-pages').then((m) => m.ServicesListPage),
  BookingSummaryPage: () => import('../pages/other-pages').then((m) => m.BookingSummaryPage),
  FoodDeliveryPage: () => import('../pages/other-pages').then((m) => m.FoodDeliveryPage),
  InvoicesPage: () => import('../pages/other-pages').then((m) => m.InvoicesPage),
  MyProjectsPage: () => import('../pages/next-pages').then((m) => m.MyProjectsPage),
  CartPage: () => import('../pages/next-pages').then((m) => m.CartPage),
  FeedbackPage: () => import('../pages/next-pages').then((m) => m.FeedbackPage),
  ServicechoosePage: () => import('../pages/next-pages').then((m) => m.ServicechoosePage),
} satisfies Record<string, PageLoader>;

export type PageName = keyof typeof PAGES;

/**
 * The pages a user reaches next from the first screen, fetched once it is idle so a tap on them
 * never waits for a download: the Home tab's page after the tutorial, the other tabs' roots, the
 * service choice and the sign-in.
 */
export const FETCH_AHEAD: readonly PageName[] = [
  'ServicesHomePage',
  'MyProjectsPage',
  'CartPage',
  'AlertsPage',
  'FeedbackPage',
  'ServicechoosePage',
  'LoginPage',
  'OtpPage',
];

export interface LinkEntry {
  name: PageName;
  segment: string;
  load: PageLoader;
  fromAddress: OpenFromAddress;
}

/** Pages that have a link name: the side menu sets roots by name, the address shows the segment. */
export const LINKS: readonly LinkEntry[] = [
  {
    name: 'TabsPage',
    segment: 'tabs-page',
    load: PAGES.TabsPage,
    fromAddress: { kind: 'tabs' },
  },
  {
    name: 'Tutorial',
    segment: 'tutorial',
    load: PAGES.Tutorial,
    fromAddress: { kind: 'tabs' },
  },
  {
    name: 'LoginPage',
    segment: 'login',
    load: PAGES.LoginPage,
    fromAddress: { kind: 'modal' },
  },
  {
    name: 'AccountPage',
    segment: 'base/account',
    load: PAGES.AccountPage,
    fromAddress: { kind: 'root' },
  },
  {
    name: 'AlertsPage',
    segment: 'base/alerts',
    load: PAGES.AlertsPage,
    // Mostly shown as the Messages tab, so a reload there comes back to the tabs.
    fromAddress: { kind: 'tab', tabIndex: 3 },
  },
  {
    name: 'SettingsPage',
    segment: 'base/settings',
    load: PAGES.SettingsPage,
    fromAddress: { kind: 'root' },
  },
  {
    name: 'OtpPage',
    segment: 'otp',
    load: PAGES.OtpPage,
    fromAddress: { kind: 'tabs' },
  },
  {
    name: 'ServicesHomePage',
    segment: 'services/home',
    load: PAGES.ServicesHomePage,
    fromAddress: { kind: 'tab', tabIndex: 0 },
  },
  {
    name: 'ServicesListPage',
    segment: 'services/list',
    load: PAGES.ServicesListPage,
    fromAddress: { kind: 'tabs' },
  },
  {
    name: 'BookingSummaryPage',
    segment: 'booking/:bid/summary',
    load: PAGES.BookingSummaryPage,
    fromAddress: { kind: 'tabs' },
  },
  {
    name: 'FoodDeliveryPage',
    segment: 'services/foodDelivery',
    load: PAGES.FoodDeliveryPage,
    // The food wing's entry: its own address opens it as the first page, with the menu button.
    fromAddress: { kind: 'root' },
  },
  {
    name: 'InvoicesPage',
    segment: 'booking/:bid/invoice',
    load: PAGES.InvoicesPage,
    fromAddress: { kind: 'root' },
  },
  {
    name: 'MyProjectsPage',
    segment: 'myprojects',
    load: PAGES.MyProjectsPage,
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
