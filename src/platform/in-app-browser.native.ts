import { Inject, Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, WebViewOptions } from '@capacitor/inappbrowser';
import { Subject } from 'rxjs';
import { logLine } from '../services/app-log';
import { InAppBrowser, InAppBrowserObject, InAppBrowserOptions, LoadStart } from './in-app-browser';
import { FrameInAppBrowser } from './in-app-browser.browser';
import { IN_APP_BROWSER, PluginLoader, WebViewDefaults } from './native-plugins';

/** The phone's browser opens these only (its Android side refuses any other scheme). */
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * The phone's in-app browser for web addresses. It holds one page at a time and tells of a
 * page once it has loaded (it has no event for a load's start), so each load is reported then,
 * with its address. Other addresses, such as the "data:" page of the gateway form, open in the
 * frame above the app, as in a plain browser.
 */
@Injectable({ providedIn: 'root' })
export class NativeInAppBrowser extends InAppBrowser {
  /** Settles once the browser opened last has closed: the plugin's events are not shared. */
  private previous: Promise<void> = Promise.resolve();
  private current?: NativeBrowserWindow;

  constructor(
    @Inject(IN_APP_BROWSER)
    private readonly loader: PluginLoader<InAppBrowserPlugin, WebViewDefaults>,
    private readonly frames: FrameInAppBrowser,
  ) {
    super();
  }

  open(url: string, target?: string, options?: InAppBrowserOptions): InAppBrowserObject {
    if (!WEB_ADDRESS.test(url)) return this.frames.open(url, target, options);
    this.current?.close();
    const win = new NativeBrowserWindow(this.loader, url, options, this.previous);
    this.current = win;
    this.previous = win.gone;
    return win;
  }
}

export class NativeBrowserWindow implements InAppBrowserObject {
  private readonly starts = new Subject<LoadStart>();
  readonly loadstart$ = this.starts.asObservable();
  /** Settles when the phone's browser is gone, however it closed. */
  readonly gone: Promise<void>;
  private plugin?: InAppBrowserPlugin;
  private listeners: PluginListenerHandle[] = [];
  private last?: string;
  private closed = false;

  constructor(
    loader: PluginLoader<InAppBrowserPlugin, WebViewDefaults>,
    url: string,
    options: InAppBrowserOptions | undefined,
    previous: Promise<void>,
  ) {
    this.gone = this.show(loader, url, options, previous).catch((err: unknown) => {
      // The address may be the payment form, which holds the customer's name and number.
      logLine('The in-app browser did not open the page', url, err);
      this.finish();
    });
  }

  close(): void {
    if (this.closed) return;
    const plugin = this.plugin;
    this.finish();
    // Closing a browser the user already left fails; that is no fault.
    void plugin?.close().catch(() => undefined);
  }

  private async show(
    loader: PluginLoader<InAppBrowserPlugin, WebViewDefaults>,
    url: string,
    options: InAppBrowserOptions | undefined,
    previous: Promise<void>,
  ): Promise<void> {
    const [{ plugin, defaults }] = await Promise.all([loader(), previous]);
    if (this.closed) return;
    this.plugin = plugin;
    this.listeners = await Promise.all([
      plugin.addListener('browserPageNavigationCompleted', (e) => {
        if (e.url) this.report(e.url);
      }),
      plugin.addListener('browserClosed', () => this.finish()),
    ]);
    if (this.closed) return this.dropListeners();
    this.report(url);
    await plugin.openInWebView({ url, options: webViewOptions(defaults, options) });
  }

  private report(url: string): void {
    // The first page's own event repeats the address already reported on opening.
    if (this.closed || url === this.last) return;
    this.last = url;
    this.starts.next({ url });
  }

  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    this.dropListeners();
    this.starts.complete();
  }

  private dropListeners(): void {
    this.listeners.splice(0).forEach((l) => void l.remove());
  }
}

/**
 * The plugin's web-view options for the "key=value" options the app passes, with the same
 * defaults as those options have: an address bar, the cache kept, the back key going back.
 */
export function webViewOptions(
  defaults: WebViewOptions,
  options: InAppBrowserOptions = {},
): WebViewOptions {
  const clearCache = options['clearcache'] === 'yes';
  return {
    ...defaults,
    showURL: options['location'] !== 'no',
    clearCache,
    clearSessionCache: clearCache || options['clearsessioncache'] === 'yes',
    android: { ...defaults.android, hardwareBack: options['hardwareback'] !== 'no' },
  };
}
