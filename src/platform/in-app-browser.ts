import { Observable } from 'rxjs';

/** The start of one page load in the in-app browser. */
export interface LoadStart {
  /** The address being loaded, exactly as the browser has it. */
  url: string;
}

/** Options as "key=value" pairs, e.g. { location: 'no', clearcache: 'yes', hardwareback: 'no' }. */
export type InAppBrowserOptions = Record<string, string>;

/** One opened in-app browser. */
export interface InAppBrowserObject {
  /** Each page load's start; completes when the browser closes. */
  readonly loadstart$: Observable<LoadStart>;
  close(): void;
}

/** A browser above the app, for pages outside it (a "data:" URL too). */
export abstract class InAppBrowser {
  abstract open(url: string, target?: string, options?: InAppBrowserOptions): InAppBrowserObject;
}
