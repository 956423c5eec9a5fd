import { DOCUMENT, Inject, Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { BackButtonHandle, BackButtonRegistry } from './back-button';
import { InAppBrowser, InAppBrowserObject, InAppBrowserOptions, LoadStart } from './in-app-browser';

/** Above Ionic's overlays, whose z-index counts up from 20000. */
const LAYER_Z_INDEX = 2147483000;
/** Above Ionic's overlay (100) and menu (99) back-key handling: the key closes the browser. */
export const IN_APP_BROWSER_BACK_PRIORITY = 1000;

interface NavigateEventLike extends Event {
  destination: { url: string; sameDocument: boolean };
}

/**
 * The in-app browser as a full-screen frame above the app, with a close button. It reports a
 * load's start where it can see it (a same-origin page's own navigations, through the frame
 * window's Navigation API) and each finished load's address from the frame's location; a page
 * whose address cannot be read (another origin, or a "data:" page) reports nothing.
 */
@Injectable({ providedIn: 'root' })
export class FrameInAppBrowser extends InAppBrowser {
  constructor(
    @Inject(DOCUMENT) private readonly doc: Document,
    private readonly backButtons: BackButtonRegistry,
  ) {
    super();
  }

  open(url: string, _target?: string, _options?: InAppBrowserOptions): InAppBrowserObject {
    return new FrameBrowser(this.doc, url, this.backButtons);
  }
}

export class FrameBrowser implements InAppBrowserObject {
  private readonly starts = new Subject<LoadStart>();
  readonly loadstart$ = this.starts.asObservable();
  readonly layer: HTMLDivElement;
  readonly frame: HTMLIFrameElement;
  private readonly backKey: BackButtonHandle;
  /** The address last reported as starting, so that its own load is not reported twice. */
  private started?: string;
  private closed = false;

  constructor(doc: Document, url: string, backButtons: BackButtonRegistry) {
    this.layer = doc.createElement('div');
    this.layer.className = 'in-app-browser';
    this.layer.setAttribute('role', 'dialog');
    this.layer.setAttribute('aria-modal', 'true');
    this.layer.setAttribute('aria-label', 'In-app browser');
    Object.assign(this.layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: String(LAYER_Z_INDEX),
      display: 'flex',
      flexDirection: 'column',
      background: '#fff',
    });

    const bar = doc.createElement('div');
    Object.assign(bar.style, {
      display: 'flex',
      justifyContent: 'flex-end',
      padding: '4px 8px',
      borderBottom: '1px solid #ddd',
      background: '#f7f7f7',
    });
    const close = doc.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.addEventListener('click', () => this.close());
    bar.appendChild(close);

    this.frame = doc.createElement('iframe');
    this.frame.title = 'In-app browser';
    Object.assign(this.frame.style, { flex: '1', width: '100%', border: '0' });
    this.frame.addEventListener('load', () => this.loaded());
    this.frame.src = url;

    this.layer.append(bar, this.frame);
    doc.body.appendChild(this.layer);
    this.backKey = backButtons.register(IN_APP_BROWSER_BACK_PRIORITY, () => this.close());
    // The caller subscribes right after open(); the first start reaches it then.
    queueMicrotask(() => this.report(url));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.backKey.unregister();
    this.layer.remove();
    this.starts.complete();
  }

  private report(url: string): void {
    if (this.closed) return;
    this.started = url;
    this.starts.next({ url });
  }

  private loaded(): void {
    if (this.closed) return;
    const win = this.frame.contentWindow;
    const href = readHref(win);
    const started = this.started;
    this.started = undefined;
    if (href && href !== 'about:blank' && href !== started) this.report(href);
    if (win && !this.closed) this.watchStarts(win);
  }

  /** Reports the next navigations of the page now shown, as they start. */
  private watchStarts(win: Window): void {
    let navigation: EventTarget | undefined;
    try {
      navigation = (win as Window & { navigation?: EventTarget }).navigation;
    } catch {
      return;
    }
    navigation?.addEventListener('navigate', (event) => {
      const { url, sameDocument } = (event as NavigateEventLike).destination;
      this.report(url);
      // A same-document change has no load of its own to match.
      if (sameDocument) this.started = undefined;
    });
  }
}

/** The frame's address, or undefined where the page's origin hides it. */
function readHref(win: Window | null): string | undefined {
  try {
    return win?.location.href;
  } catch {
    return undefined;
  }
}
