import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

export type ToastPosition = 'top' | 'bottom' | 'middle';

/** Whatever creates toasts: the controller, or one that loads it on first use. */
export type Toasts = Pick<ToastController, 'create'>;

/** A toast the customer can also close with "Okay"; not yet shown. */
export function okayToast(
  ctrl: Toasts,
  message: string,
  position: ToastPosition,
  duration: number,
): Promise<HTMLIonToastElement> {
  return ctrl.create({
    message,
    position,
    duration,
    // Ionic folds white space; these messages break their lines on purpose.
    cssClass: 'keep-lines',
    buttons: [{ text: 'Okay', role: 'cancel' }],
  });
}

/** Shows a toast without buttons; it closes itself after `duration`. */
export async function showToast(
  ctrl: Toasts,
  message: string,
  position: ToastPosition,
  duration: number,
): Promise<void> {
  const toast = await ctrl.create({ message, duration, position });
  await toast.present();
}

/**
 * Shows a loading overlay that closes itself after `duration` at the latest; without one it stays
 * until the caller closes it.
 */
export async function showLoading(
  ctrl: LoadingController,
  message: string,
  duration?: number,
): Promise<HTMLIonLoadingElement> {
  const loading = await ctrl.create({ message, ...(duration === undefined ? {} : { duration }) });
  await loading.present();
  return loading;
}

/** How long a failure notice stays: long enough to read a sentence or two. */
export const FAILURE_TOAST_MS = 4000;

/** Tells the customer what did not happen; `text` comes from `failureText`. */
export function showFailureToast(ctrl: Toasts, text: string): Promise<void> {
  return showToast(ctrl, text, 'top', FAILURE_TOAST_MS);
}

/**
 * Create options that name an overlay for screen readers. Alerts and action sheets with a header
 * are named by it; modals, popovers and header-less sheets need this.
 */
export function overlayName(label: string): { htmlAttributes: { 'aria-label': string } } {
  return { htmlAttributes: { 'aria-label': label } };
}

/** Popovers claim `aria-modal` but have no role of their own: they get the dialog role too. */
export function popoverName(label: string): {
  htmlAttributes: { role: 'dialog'; 'aria-label': string };
} {
  return { htmlAttributes: { role: 'dialog', 'aria-label': label } };
}

/** A text field of an alert, named for screen readers: alert inputs have no label of their own. */
export function namedAlertInput(
  name: string,
  label: string,
): { name: string; type: 'text'; attributes: { 'aria-label': string } } {
  return { name, type: 'text', attributes: { 'aria-label': label } };
}
