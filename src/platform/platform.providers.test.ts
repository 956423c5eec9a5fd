/*
 * Starts the platform providers twice over, as a phone and as a browser, and checks which
 * implementation each interface gets. Fake plugin loaders count how often they are asked, which
 * shows both that the phone start does its work and that a browser start touches no plugin. Each
 * test waits for the app's initializers before it asks for an adapter.
 */
import { ApplicationInitStatus, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BackButtonRegistry } from './back-button';
import { FakeBackButtonRegistry } from './back-button.fake';
import { CallNumber } from './call-number';
import { TelLinkCallNumber } from './call-number.browser';
import { NativeCallNumber } from './call-number.native';
import { DocumentViewer } from './document-viewer';
import { FrameDocumentViewer } from './document-viewer.browser';
import { NativeDocumentViewer } from './document-viewer.native';
import { FileSystem } from './file-system';
import { BrowserFileSystem } from './file-system.browser';
import { NativeFileSystem } from './file-system.native';
import { FileTransfer } from './file-transfer';
import { FetchFileTransfer } from './file-transfer.browser';
import { NativeFileTransfer } from './file-transfer.native';
import { InAppBrowser } from './in-app-browser';
import { FrameInAppBrowser } from './in-app-browser.browser';
import { NativeInAppBrowser } from './in-app-browser.native';
import {
  APP,
  APP_LAUNCHER,
  FILE_TRANSFER,
  FILE_VIEWER,
  FILESYSTEM,
  IN_APP_BROWSER,
} from './native-plugins';
import { NATIVE_PLATFORM } from './native-platform';
import {
  FOLDERS,
  PHONE_EXTERNAL,
  WEB_VIEW_DEFAULTS,
  fakeApp,
  fakeAppLauncher,
  fakeFileTransfer,
  fakeFileViewer,
  fakeFilesystem,
  fakeInAppBrowser,
  loaderOf,
} from './native-plugins.fake';
import { providePlatform } from './platform.providers';

function setUp(native: boolean) {
  const loaders = {
    app: loaderOf(fakeApp().plugin),
    launcher: loaderOf(fakeAppLauncher()),
    transfer: loaderOf(fakeFileTransfer()),
    viewer: loaderOf(fakeFileViewer()),
    files: loaderOf(fakeFilesystem(), FOLDERS),
    browser: loaderOf(fakeInAppBrowser().plugin, { defaults: WEB_VIEW_DEFAULTS }),
  };
  // For a token provided twice, Angular takes the later entry, so the fakes must follow
  // providePlatform(). BackButtonRegistry, for one, is bound in both.
  TestBed.configureTestingModule({
    providers: [
      ...providePlatform(),
      { provide: NATIVE_PLATFORM, useValue: native },
      { provide: BackButtonRegistry, useClass: FakeBackButtonRegistry },
      { provide: APP, useValue: loaders.app },
      { provide: APP_LAUNCHER, useValue: loaders.launcher },
      { provide: FILE_TRANSFER, useValue: loaders.transfer },
      { provide: FILE_VIEWER, useValue: loaders.viewer },
      { provide: FILESYSTEM, useValue: loaders.files },
      { provide: IN_APP_BROWSER, useValue: loaders.browser },
    ],
  });
  // Handed back so that a test can read each loader's count.
  return loaders;
}

describe('platform adapters: the phone app or the browser', () => {
  afterEach(() => sessionStorage.clear());

  // Each row holds a name, the interface, its phone class and its browser class. The interfaces
  // are abstract classes, hence the `abstract new` type.
  const table: [string, abstract new (...a: never[]) => unknown, Type<unknown>, Type<unknown>][] = [
    ['dialer', CallNumber, NativeCallNumber, TelLinkCallNumber],
    ['document viewer', DocumentViewer, NativeDocumentViewer, FrameDocumentViewer],
    ['file system', FileSystem, NativeFileSystem, BrowserFileSystem],
    ['file transfer', FileTransfer, NativeFileTransfer, FetchFileTransfer],
    ['in-app browser', InAppBrowser, NativeInAppBrowser, FrameInAppBrowser],
  ];

  it.each(table)(
    'the %s uses its plugin on a phone, the browser elsewhere',
    async (_n, token, native, web) => {
      for (const [isNative, expected] of [
        [true, native],
        [false, web],
      ] as const) {
        // The test module cannot be configured again once something has been injected from it, so
        // each pass of the loop needs a fresh one.
        TestBed.resetTestingModule();
        setUp(isNative);
        // On a phone the adapter classes are filled in by an initializer that imports them; asking
        // for the token before it is done would throw.
        await TestBed.inject(ApplicationInitStatus).donePromise;
        expect(TestBed.inject(token)).toBeInstanceOf(expected);
      }
    },
  );

  it('on a phone, starts only once the app folders are known; in a browser loads no plugin', async () => {
    const phone = setUp(true);
    await TestBed.inject(ApplicationInitStatus).donePromise;
    // The folder is read without any further wait, so it must have been found during the start. It
    // also shows that the interface leads to the same object the start made ready.
    expect(TestBed.inject(FileSystem).externalDataDirectory).toBe(PHONE_EXTERNAL + '/');
    expect(phone.app.loads()).toBe(1);

    TestBed.resetTestingModule();
    const browser = setUp(false);
    await TestBed.inject(ApplicationInitStatus).donePromise;
    // One zero for each of the six loaders in setUp(): the browser start asked for none of them.
    expect(Object.values(browser).map((l) => l.loads())).toEqual([0, 0, 0, 0, 0, 0]);
  });
});
