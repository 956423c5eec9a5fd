import { InjectionToken } from '@angular/core';
import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import type { FileViewerPlugin } from '@capacitor/file-viewer';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { InAppBrowserPlugin, WebViewOptions } from '@capacitor/inappbrowser';

/**
 * Each plugin is loaded on first use: its code is of no use in a plain browser and stays out of
 * the first download. Tests put fakes in their place.
 */
export type PluginLoader<T> = () => Promise<T>;

export const APP = new InjectionToken<PluginLoader<AppPlugin>>('app', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/app').then((m) => m.App),
});

export const APP_LAUNCHER = new InjectionToken<PluginLoader<AppLauncherPlugin>>('app launcher', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/app-launcher').then((m) => m.AppLauncher),
});

export const FILE_TRANSFER = new InjectionToken<PluginLoader<FileTransferPlugin>>('file transfer', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/file-transfer').then((m) => m.FileTransfer),
});

export const FILE_VIEWER = new InjectionToken<PluginLoader<FileViewerPlugin>>('file viewer', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/file-viewer').then((m) => m.FileViewer),
});

/** The files plugin with the folder names it takes. */
export interface FilesystemModule {
  plugin: FilesystemPlugin;
  documents: Parameters<FilesystemPlugin['getUri']>[0]['directory'];
  external: Parameters<FilesystemPlugin['getUri']>[0]['directory'];
}

export const FILESYSTEM = new InjectionToken<PluginLoader<FilesystemModule>>('filesystem', {
  providedIn: 'root',
  factory: () => () =>
    import('@capacitor/filesystem').then((m) => ({
      plugin: m.Filesystem,
      documents: m.Directory.Documents,
      external: m.Directory.External,
    })),
});

/** The in-app browser plugin with its default web-view options. */
export interface InAppBrowserModule {
  plugin: InAppBrowserPlugin;
  defaults: WebViewOptions;
}

export const IN_APP_BROWSER = new InjectionToken<PluginLoader<InAppBrowserModule>>(
  'in-app browser',
  {
    providedIn: 'root',
    factory: () => () =>
      import('@capacitor/inappbrowser').then((m) => ({
        plugin: m.InAppBrowser,
        defaults: m.DefaultWebViewOptions,
      })),
  },
);
