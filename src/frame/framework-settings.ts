import type { IonicConfig } from '@ionic/core/components';

/**
 * The screen framework's app-wide settings. `tabsHideOnSubPages` and `tabsHighlight` have no
 * Ionic setting: the tabs page reads them (it hides its bar on pushed pages and draws the bar
 * under the selected tab). Modals slide in and out with Ionic's own modal animation.
 */
export const FRAMEWORK_SETTINGS = {
  tabsHideOnSubPages: true,
  tabsHighlight: true,
  modalEnter: 'modal-slide-in',
  modalLeave: 'modal-slide-out',
  backButtonIcon: 'ios-arrow-back',
} as const;

export const IONIC_CONFIG: IonicConfig = {
  backButtonIcon: 'chevron-back',
  // Backend text is shown as text only.
  innerHTMLTemplatesEnabled: false,
  // The hardware back key also reaches the app in a plain browser (tests fire it there).
  hardwareBackButton: true,
};
