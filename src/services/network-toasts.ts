/*
 * Shows the two connection notices through the toast controller the caller passes in; each call
 * waits for its toast to be created and then presented, with the offline one set to stay twice as
 * long.
 */
import type { Toasts } from '../components/overlays';

export const NO_INTERNET = 'No internet connection';
export const BACK_ONLINE = 'Back to online';

/** The notice shown whenever the phone is found offline. */
export async function showOfflineToast(toastCtrl: Toasts): Promise<void> {
  const toast = await toastCtrl.create({
    message: NO_INTERNET,
    duration: 4000,
    cssClass: 'network-toast-off',
  });
  await toast.present();
}

export async function showOnlineToast(toastCtrl: Toasts): Promise<void> {
  const toast = await toastCtrl.create({
    message: BACK_ONLINE,
    duration: 2000,
    cssClass: 'network-toast-on',
  });
  await toast.present();
}
