/*
 * Records each opened page as a window object whose stream a test drives by hand. Opening reports
 * nothing by itself, so the test calls load() for the first address as well, once the code under
 * test has subscribed.
 */
import { Subject } from 'rxjs';
import { InAppBrowser, InAppBrowserObject, InAppBrowserOptions, LoadStart } from './in-app-browser';

export class FakeBrowserWindow implements InAppBrowserObject {
  private readonly starts = new Subject<LoadStart>();
  readonly loadstart$ = this.starts.asObservable();
  closed = false;

  constructor(
    readonly url: string,
    readonly target?: string,
    readonly options?: InAppBrowserOptions,
  ) {}

  /** Lets a test report a page load's start. */
  load(url: string): void {
    if (!this.closed) this.starts.next({ url });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.starts.complete();
  }
}

export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: FakeBrowserWindow[] = [];

  open(url: string, target?: string, options?: InAppBrowserOptions): FakeBrowserWindow {
    const win = new FakeBrowserWindow(url, target, options);
    this.opened.push(win);
    return win;
  }

  /**
   * The window opened most recently, or undefined before the first open(); closed windows stay in
   * the list.
   */
  get last(): FakeBrowserWindow | undefined {
    return this.opened[this.opened.length - 1];
  }
}
