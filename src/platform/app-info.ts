/** The app's own version and exit. */
export abstract class AppInfo {
  /** The installed version text, e.g. "1.4.2"; undefined where the platform has none. */
  abstract getVersion(): Promise<string | undefined>;
  /** Closes the app where the platform allows it. */
  abstract exitApp(): void;
  /** "android", "ios" or "web". */
  abstract platform(): 'android' | 'ios' | 'web';
}
