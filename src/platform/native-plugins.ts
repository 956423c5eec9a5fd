import { InjectionToken } from '@angular/core';
import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import type { FileViewerPlugin } from '@capacitor/file-viewer';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { InAppBrowserPlugin, WebViewOptions } from '@capacitor/inappbrowser';

/**
 * Each plugin is loaded on first use: its code is of no use in a plain browser and stays out of
 * the first download. Tests put fakes in their place. The plugin comes wrapped: a plugin object
 * answers every property, `then` too, so a promise that resolved to it would call it.
 */
export type PluginLoader<P, More = object> = () => Promise<{ plugin: P } & More>;

export const APP = new InjectionToken<PluginLoader<AppPlugin>>('app', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/app').then((m) => ({ plugin: m.App })),
});

export const APP_LAUNCHER = new InjectionToken<PluginLoader<AppLauncherPlugin>>('app launcher', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/app-launcher').then((m) => ({ plugin: m.AppLauncher })),
});

export const FILE_TRANSFER = new InjectionToken<PluginLoader<FileTransferPlugin>>('file transfer', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/file-transfer').then((m) => ({ plugin: m.FileTransfer })),
});

export const FILE_VIEWER = new InjectionToken<PluginLoader<FileViewerPlugin>>('file viewer', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/file-viewer').then((m) => ({ plugin: m.FileViewer })),
});

type Directory = Parameters<FilesystemPlugin['getUri']>[0]['directory'];

/** The folder names the files plugin takes for the app's two folders. */
export interface AppFolders {
  documents: Directory;
  external: Directory;
}

export const FILESYSTEM = new InjectionToken<PluginLoader<FilesystemPlugin, AppFolders>>(
  'filesystem',
  {
    providedIn: 'root',
    factory: () => () =>
      import('@capacitor/filesystem').then((m) => ({
        plugin: m.Filesystem,
        documents: m.Directory.Documents,
        external: m.Directory.External,
      })),
  },
);

/** The in-app browser plugin's default web-view options. */
export interface WebViewDefaults {
  defaults: WebViewOptions;
}

export const IN_APP_BROWSER = new InjectionToken<PluginLoader<InAppBrowserPlugin, WebViewDefaults>>(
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
