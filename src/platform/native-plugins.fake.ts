import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import type { FileViewerPlugin } from '@capacitor/file-viewer';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { InAppBrowserPlugin, WebViewOptions } from '@capacitor/inappbrowser';
import { AppFolders, PluginLoader } from './native-plugins';

type Listener = (data: never) => void;

/** Listeners by event name, with a way to fire them as the phone would. */
class FakeEvents {
  private readonly listeners = new Map<string, Set<Listener>>();

  readonly addListener = vi.fn(async (name: string, fn: Listener) => {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(fn);
    this.listeners.set(name, set);
    return { remove: async () => void set.delete(fn) };
  });

  fire(name: string, data?: unknown): void {
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(data as never);
  }

  count(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

/** A loader that counts its loads and answers the fake, wrapped as the real loaders do. */
export function loaderOf<P, More extends object = object>(
  plugin: P,
  more?: More,
): PluginLoader<P, More> & { loads: () => number } {
  let loads = 0;
  const load = () => {
    loads++;
    return Promise.resolve({ plugin, ...(more as More) });
  };
  return Object.assign(load, { loads: () => loads });
}

/**
 * The plugin as the adapter sees it. Like the real plugin object it answers `then` with a
 * method that fails, so code that resolves a promise to a bare plugin fails here too.
 */
function asPlugin<P, M extends object>(mock: M): P & M {
  const then = () => {
    throw new Error('"then()" is not implemented on a plugin');
  };
  return Object.assign(mock, { then }) as unknown as P & M;
}

export function fakeAppLauncher(completed = true) {
  return asPlugin<AppLauncherPlugin, object>({
    openUrl: vi.fn(async (_o: { url: string }) => ({ completed })),
  });
}

export function fakeFileViewer() {
  return asPlugin<FileViewerPlugin, object>({
    openDocumentFromLocalPath: vi.fn(async (_o: { path: string }) => undefined),
  });
}

export function fakeFileTransfer() {
  return asPlugin<FileTransferPlugin, object>({
    downloadFile: vi.fn(async (o: { url: string; path: string }) => ({ path: o.path })),
  });
}

export const PHONE_DOCUMENTS = 'file:///data/user/0/in.trelisa.customer/files';
export const PHONE_EXTERNAL = 'file:///storage/emulated/0/Android/data/in.trelisa.customer/files';

export const FOLDERS = { documents: 'DOCUMENTS', external: 'EXTERNAL' } as AppFolders;

export function fakeFilesystem() {
  const folders: Record<string, string> = { DOCUMENTS: PHONE_DOCUMENTS, EXTERNAL: PHONE_EXTERNAL };
  const getUri = vi.fn(async (o: { directory: string; path: string }) => ({
    uri: folders[o.directory] + (o.path ? '/' + o.path : ''),
  }));
  return asPlugin<FilesystemPlugin, { getUri: typeof getUri }>({ getUri });
}

export const WEB_VIEW_DEFAULTS = {
  showURL: true,
  showToolbar: true,
  clearCache: true,
  clearSessionCache: true,
  mediaPlaybackRequiresUserAction: false,
  closeButtonText: 'Close',
  toolbarPosition: 0,
  showNavigationButtons: true,
  leftToRight: false,
  android: { allowZoom: false, hardwareBack: true, pauseMedia: true },
  iOS: {
    allowOverScroll: true,
    enableViewportScale: false,
    allowInLineMediaPlayback: false,
    surpressIncrementalRendering: false,
    viewStyle: 2,
    animationEffect: 2,
    allowsBackForwardNavigationGestures: true,
  },
} as WebViewOptions;

/** The phone's in-app browser: one page at a time, its events fired by the test. */
export function fakeInAppBrowser() {
  const events = new FakeEvents();
  const mocks = {
    addListener: events.addListener,
    openInWebView: vi.fn(async (_o: { url: string; options: WebViewOptions }) => undefined),
    close: vi.fn(async () => events.fire('browserClosed')),
  };
  const plugin = asPlugin<InAppBrowserPlugin, typeof mocks>(mocks);
  return { plugin, events };
}

/** The app plugin's launch link and link events. */
export function fakeApp(launchUrl?: string) {
  const events = new FakeEvents();
  const plugin = {
    addListener: events.addListener,
    getLaunchUrl: vi.fn(async () => (launchUrl ? { url: launchUrl } : undefined)),
  };
  return { plugin: asPlugin<AppPlugin, typeof plugin>(plugin), events };
}
