import { EnvironmentProviders, Provider } from '@angular/core';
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
import { IonicKvStore, STORAGE_OPENER, lazyVkDb } from './kv-store.browser';
import { LocalStore } from './local-store';
import { BrowserLocalStore } from './local-store.browser';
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

/** Every platform interface bound to the implementation that runs in the web view. */
export function providePlatform(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: STORAGE_OPENER, useFactory: lazyVkDb },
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
    { provide: FileSystem, useExisting: BrowserFileSystem },
    { provide: FileTransfer, useExisting: FetchFileTransfer },
    { provide: DocumentViewer, useExisting: FrameDocumentViewer },
    { provide: InAppBrowser, useExisting: FrameInAppBrowser },
    { provide: CallNumber, useExisting: TelLinkCallNumber },
    { provide: SystemBrowser, useExisting: CapacitorSystemBrowser },
    { provide: PlacesAutocomplete, useExisting: GooglePlacesAutocomplete },
  ];
}
