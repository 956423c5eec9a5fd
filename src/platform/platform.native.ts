import { AbstractType, Injector, Type } from '@angular/core';
import { AppLinks } from './app-links';
import { CallNumber } from './call-number';
import { NativeCallNumber } from './call-number.native';
import { DocumentViewer } from './document-viewer';
import { NativeDocumentViewer } from './document-viewer.native';
import { FileSystem } from './file-system';
import { NativeFileSystem } from './file-system.native';
import { FileTransfer } from './file-transfer';
import { NativeFileTransfer } from './file-transfer.native';
import { InAppBrowser } from './in-app-browser';
import { NativeInAppBrowser } from './in-app-browser.native';
import { PhoneAdapters } from './native-platform';

/** The platform interfaces whose phone side is a plugin of its own. */
export const PHONE_CLASSES: ReadonlyMap<AbstractType<unknown>, Type<unknown>> = new Map<
  AbstractType<unknown>,
  Type<unknown>
>([
  [CallNumber, NativeCallNumber],
  [DocumentViewer, NativeDocumentViewer],
  [FileSystem, NativeFileSystem],
  [FileTransfer, NativeFileTransfer],
  [InAppBrowser, NativeInAppBrowser],
]);

/** Makes the phone's adapters available, then finds the app's folders and its start link. */
export async function startPhone(injector: Injector, adapters: PhoneAdapters): Promise<void> {
  adapters.classes = PHONE_CLASSES;
  await Promise.all([injector.get(NativeFileSystem).ready(), injector.get(AppLinks).start()]);
}
