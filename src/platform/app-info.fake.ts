/*
 * Answers from plain fields that a test sets beforehand, and counts exit requests in `exits`
 * instead of closing anything.
 */
import { AppInfo } from './app-info';

export class FakeAppInfo extends AppInfo {
  version: string | undefined = '1.0.0';
  exits = 0;
  platformName: 'android' | 'ios' | 'web' = 'web';

  getVersion(): Promise<string | undefined> {
    return Promise.resolve(this.version);
  }
  exitApp(): void {
    this.exits++;
  }
  platform(): 'android' | 'ios' | 'web' {
    return this.platformName;
  }
}
