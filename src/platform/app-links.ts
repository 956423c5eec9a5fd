import { DOCUMENT, Inject, Injectable } from '@angular/core';
import type { AppPlugin } from '@capacitor/app';
import { APP, PluginLoader } from './native-plugins';

/**
 * The app's own links: "in.trelisa.customer://open/" and a page's segment, e.g.
 * "in.trelisa.customer://open/services/foodDelivery". The scheme is the app's id, so no other
 * app claims it; the phone's manifest sends these links to the app.
 */
export const APP_LINK_SCHEME = 'in.trelisa.customer';
export const APP_LINK_HOST = 'open';

/** Segments are words joined by "/"; nothing else of a link reaches the app's address. */
const SEGMENT = /^[\w-]+(\/[\w-]+)*$/;
/** Set once the link the app was started with has been followed, so a reload does not again. */
const LAUNCH_SEEN = 'app-link-launch-seen';

/** The app's own address ("#/services/home") for one of its links; undefined for any other. */
export function linkAddress(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== `${APP_LINK_SCHEME}:` || parsed.hostname !== APP_LINK_HOST) {
    return undefined;
  }
  const segment = parsed.pathname.replace(/^\/+|\/+$/g, '');
  return SEGMENT.test(segment) ? `#/${segment}` : undefined;
}

/**
 * Opens the page of a link the phone hands to the app. The link the app starts with becomes
 * the address before the first page is chosen, which then opens that page; a link that comes
 * while the app runs restarts the pages at its address, the same road.
 */
@Injectable({ providedIn: 'root' })
export class AppLinks {
  constructor(
    @Inject(APP) private readonly app: PluginLoader<AppPlugin>,
    @Inject(DOCUMENT) private readonly doc: Document,
  ) {}

  async start(): Promise<void> {
    const win = this.doc.defaultView;
    if (!win) return;
    let plugin: AppPlugin;
    try {
      ({ plugin } = await this.app());
    } catch (err) {
      console.warn('App links are not available:', err);
      return;
    }
    let followed: string | undefined;
    if (!win.sessionStorage.getItem(LAUNCH_SEEN)) {
      win.sessionStorage.setItem(LAUNCH_SEEN, '1');
      const launch = await plugin.getLaunchUrl().catch(() => undefined);
      const address = launch && linkAddress(launch.url);
      if (address) {
        followed = launch.url;
        win.history.replaceState(win.history.state, '', address);
      }
    }
    await plugin.addListener('appUrlOpen', ({ url }) => {
      // The phone also hands over the start link as an event: it has been followed already.
      if (url === followed) {
        followed = undefined;
        return;
      }
      followed = undefined;
      const address = linkAddress(url);
      if (!address) return;
      win.history.replaceState(win.history.state, '', address);
      win.location.reload();
    });
  }
}
