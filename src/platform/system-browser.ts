/** The phone's own browser and dialer, for addresses outside the app. */
export abstract class SystemBrowser {
  /** Opens a "tel:" address in the dialer or an http(s) address in the browser; rejects others. */
  abstract open(url: string): Promise<void>;
}
