/** The profile picture of a user who has not set one. */
export const DEFAULT_AVATAR = 'assets/img/profile-pics/Male.webp';

/** One entry of a side menu. */
export interface MenuEntry {
  title: string;
  /** Link name of the page the entry sets as root. */
  name: string;
  /** For a tab: the page name of that tab's root page. */
  tabComponent?: string;
  /** For a tab: its position in the tabs page. */
  index?: number;
  icon: string;
  logsIn?: boolean;
  logsOut?: boolean;
}

export const appPages: readonly MenuEntry[] = [
  {
    title: 'Services',
    name: 'TabsPage',
    tabComponent: 'ServicesHomePage',
    index: 0,
    icon: 'ios-list-outline',
  },
  {
    title: 'My Bookings',
    name: 'TabsPage',
    tabComponent: 'MyProjectsPage',
    index: 1,
    icon: 'ios-browsers-outline',
  },
  {
    title: 'Messages',
    name: 'TabsPage',
    tabComponent: 'AlertsPage',
    index: 3,
    icon: 'ios-notifications-outline',
  },
  {
    title: 'Feedback',
    name: 'TabsPage',
    tabComponent: 'FeedbackPage',
    index: 4,
    icon: 'ios-chatboxes-outline',
  },
  { title: 'Invoices', name: 'InvoicesPage', icon: 'ios-card-outline' },
];

export const loggedInPages: readonly MenuEntry[] = [
  { title: 'Profile', name: 'AccountPage', icon: 'ios-person-outline' },
  { title: 'Settings', name: 'SettingsPage', icon: 'ios-settings-outline' },
  { title: 'Logout', name: 'TabsPage', icon: 'ios-log-out-outline', logsOut: true },
];

export const loggedOutPages: readonly MenuEntry[] = [
  { title: 'Login', name: 'TabsPage', icon: 'ios-log-in-outline', logsIn: true },
  { title: 'Settings', name: 'SettingsPage', icon: 'ios-settings-outline' },
];
