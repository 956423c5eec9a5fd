/*
 * Decides which implementation stands behind each platform interface. Most interfaces have one
 * fixed class, while those bound through byPlatform() choose when they are first injected. On a
 * phone an initializer first imports the phone classes and puts them in the shared PHONE_ADAPTERS
 * object, where the factories then look them up. Those interfaces must therefore not be injected
 * on a phone before that import is done.
 */
import {
  AbstractType,
  EnvironmentProviders,
  inject,
  Injector,
  provideAppInitializer,
  Provider,
  Type,
} from '@angular/core';
import { AppInfo } from './app-info';
import { CapacitorAppInfo } from './app-info.browser';
import { BackButtonRegistry } from './back-button';
import { IonicBackButtonRegistry } from './back-button.browser';
import { CallNumber } from './call-number';
import { TelLinkCallNumber } from './call-number.browser';
import { Camera } from './camera';
import { BrowserCamera } from './camera.browser';
import { DocumentViewer } from './document-viewer';
import { FrameDocumentViewer } from './document-viewer.browser';
import { FileInput } from './file-input';
import { BrowserFileInput } from './file-input.browser';
import { FileSystem } from './file-system';
import { BrowserFileSystem } from './file-system.browser';
import { FileTransfer } from './file-transfer';
import { FetchFileTransfer } from './file-transfer.browser';
import { ImagePicker } from './image-picker';
import { BrowserImagePicker } from './image-picker.browser';
import { InAppBrowser } from './in-app-browser';
import { FrameInAppBrowser } from './in-app-browser.browser';
import { KvStore } from './kv-store';
import { IonicKvStore, STORAGE_OPENER, vkDb } from './kv-store.browser';
import { LocalStore } from './local-store';
import { BrowserLocalStore } from './local-store.browser';
import { NATIVE_PLATFORM, PHONE_ADAPTERS } from './native-platform';
import { NetworkState } from './network';
import { BrowserNetworkState } from './network.browser';
import { PlacesAutocomplete } from './places-autocomplete';
import { GooglePlacesAutocomplete } from './places-autocomplete.browser';
import { PushNotifications } from './push';
import { CapacitorPushNotifications } from './push.browser';
import { SplashScreen } from './splash-screen';
import { CapacitorSplashScreen } from './splash-screen.browser';
import { SystemBrowser } from './system-browser';
import { CapacitorSystemBrowser } from './system-browser.browser';
import { UiThread } from './ui-thread';
import { AngularUiThread } from './ui-thread.browser';

/** The phone's adapter (through its plugin) inside the phone app, the browser's elsewhere. */
export function byPlatform<T>(token: AbstractType<T>, web: Type<T>): Provider {
  // For example, byPlatform(FileSystem, BrowserFileSystem) gives BrowserFileSystem in a browser,
  // and on a phone the class that PHONE_CLASSES lists under FileSystem, NativeFileSystem. An
  // interface bound this way needs an entry in that map too, or its first use on a phone throws.
  return {
    provide: token,
    useFactory: () => {
      // Injecting the class, rather than making one with `new`, gives the injector's shared
      // instance with its own dependencies filled in.
      if (!inject(NATIVE_PLATFORM)) return inject(web);
      // The classes are unset until startPhone() has run, so they are looked up here, at injection
      // time, and not when the providers are listed.
      const phone = inject(PHONE_ADAPTERS).classes?.get(token);
      if (!phone) throw new Error(`The phone's ${token.name} is asked for before the app started`);
      // The map holds classes of unknown type, so the compiler cannot tie the entry to its key;
      // the cast relies on each pair in the map matching.
      return inject(phone) as T;
    },
  };
}

/** On a phone: loads the phone's adapters, then readies them before the first page. */
function startPhone(): Promise<void> | void {
  // With no promise returned, a browser's start has nothing to wait for here.
  if (!inject(NATIVE_PLATFORM)) return;
  // Both lookups must come before the import: inject() works only while the initializer is being
  // called, not in a later callback. The injector is passed on for that reason.
  const injector = inject(Injector);
  const adapters = inject(PHONE_ADAPTERS);
  // The import is dynamic so that the phone classes stay out of the browser's first download; a
  // static import of that module here would undo this. Angular waits for the returned promise
  // before it finishes the start, and a rejection makes the start fail.
  return import('./platform.native').then((m) => m.startPhone(injector, adapters));
}

/** Every platform interface bound to the implementation that runs here. */
export function providePlatform(): (Provider | EnvironmentProviders)[] {
  // With useExisting the interface and its class share one instance, so code that injects KvStore
  // and code that injects IonicKvStore see the same state. With useClass there would be two.
  return [
    provideAppInitializer(startPhone),
    { provide: STORAGE_OPENER, useFactory: vkDb },
    { provide: KvStore, useExisting: IonicKvStore },
    { provide: LocalStore, useExisting: BrowserLocalStore },
    { provide: NetworkState, useExisting: BrowserNetworkState },
    { provide: PushNotifications, useExisting: CapacitorPushNotifications },
    { provide: SplashScreen, useExisting: CapacitorSplashScreen },
    { provide: AppInfo, useExisting: CapacitorAppInfo },
    { provide: BackButtonRegistry, useExisting: IonicBackButtonRegistry },
    { provide: UiThread, useExisting: AngularUiThread },
    { provide: Camera, useExisting: BrowserCamera },
    { provide: ImagePicker, useExisting: BrowserImagePicker },
    { provide: FileInput, useExisting: BrowserFileInput },
    byPlatform(FileSystem, BrowserFileSystem),
    byPlatform(FileTransfer, FetchFileTransfer),
    byPlatform(DocumentViewer, FrameDocumentViewer),
    byPlatform(InAppBrowser, FrameInAppBrowser),
    byPlatform(CallNumber, TelLinkCallNumber),
    { provide: SystemBrowser, useExisting: CapacitorSystemBrowser },
    { provide: PlacesAutocomplete, useExisting: GooglePlacesAutocomplete },
  ];
}
