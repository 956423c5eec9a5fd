import type { ToastController } from '@ionic/angular/toast-controller';

/** Whatever creates toasts: the controller, or the frame's controller loaded on demand. */
type Toasts = Pick<ToastController, 'create'>;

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
