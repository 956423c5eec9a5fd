import type { BrowserContext, Page } from '@playwright/test';

/** What the app asked of the phone's plugins: plugin, method and options, in order. */
export interface PhoneCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/** The phone's own folders, as the files plugin answers them. */
export const PHONE_FOLDER = 'file:///phone/EXTERNAL/';

/**
 * Makes the pages believe they run inside the Android app: the web view's bridge object that
 * the Capacitor core looks for, and a native side answering the plugins the app uses. The
 * answers are plain and fixed; every call is noted in `window.phoneCalls`. `launchUrl` is the
 * link the app is started with, handed over as Android does: through getLaunchUrl and once
 * more as an event to the first listener.
 */
export async function runAsPhone(target: Page | BrowserContext, launchUrl?: string): Promise<void> {
  await target.addInitScript((launch) => {
    type Listener = { plugin: string; event: string; fn: (data: unknown) => void };
    const w = window as unknown as Record<string, unknown>;
    const calls: unknown[] = [];
    const listeners: Listener[] = [];
    // The phone hands the start link over as an event once per app start, not once per page load.
    const LAUNCH_SENT = 'phone-launch-event-sent';
    sessionStorage.setItem(
      'phone-loads',
      String(Number(sessionStorage.getItem('phone-loads')) + 1),
    );
    const fire = (plugin: string, event: string, data?: unknown) =>
      listeners.filter((l) => l.plugin === plugin && l.event === event).forEach((l) => l.fn(data));
    const answers: Record<string, Record<string, (o: Record<string, string>) => unknown>> = {
      App: {
        getLaunchUrl: () => (launch ? { url: launch } : undefined),
        getInfo: () => ({ version: '1.0', build: '1', id: 'in.trelisa.customer', name: 'x' }),
      },
      SplashScreen: { hide: () => undefined },
      Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
      PushNotifications: {
        checkPermissions: () => ({ receive: 'granted' }),
        register: () =>
          void setTimeout(() =>
            fire('PushNotifications', 'registration', { value: 'phone-token' }),
          ),
      },
      Filesystem: {
        getUri: (o) => ({ uri: `file:///phone/${o.directory}${o.path ? '/' + o.path : ''}` }),
      },
      FileTransfer: { downloadFile: (o) => ({ path: o.path }) },
      FileViewer: { openDocumentFromLocalPath: () => undefined },
      AppLauncher: { openUrl: () => ({ completed: true }) },
      Browser: { open: () => undefined },
      InAppBrowser: {
        openInWebView: (o) =>
          void setTimeout(() =>
            fire('InAppBrowser', 'browserPageNavigationCompleted', { url: o.url }),
          ),
        close: () => void setTimeout(() => fire('InAppBrowser', 'browserClosed')),
      },
    };
    w['androidBridge'] = { postMessage: () => undefined };
    w['phoneCalls'] = calls;
    w['phoneFire'] = fire;
    w['Capacitor'] = {
      PluginHeaders: Object.entries(answers).map(([name, methods]) => ({
        name,
        methods: [
          ...Object.keys(methods).map((m) => ({ name: m, rtype: 'promise' })),
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'promise' },
          { name: 'removeAllListeners', rtype: 'promise' },
        ],
      })),
      nativePromise: async (plugin: string, method: string, options: Record<string, string>) => {
        if (method === 'removeListener' || method === 'removeAllListeners') return undefined;
        calls.push({ plugin, method, options });
        const answer = answers[plugin]?.[method];
        if (!answer) throw new Error(`${plugin}.${method} has no answer on this phone`);
        return answer(options ?? {});
      },
      nativeCallback: (
        plugin: string,
        _method: string,
        options: { eventName: string },
        fn: (data: unknown) => void,
      ) => {
        listeners.push({ plugin, event: options.eventName, fn });
        if (plugin === 'App' && options.eventName === 'appUrlOpen' && launch) {
          if (!sessionStorage.getItem(LAUNCH_SENT)) setTimeout(() => fn({ url: launch }));
          sessionStorage.setItem(LAUNCH_SENT, '1');
        }
        return String(listeners.length);
      },
    };
  }, launchUrl);
}

/** How often the pages have loaded in this tab. */
export function pageLoads(page: Page): Promise<number> {
  return page.evaluate(() => Number(sessionStorage.getItem('phone-loads')));
}

/** The plugin calls the page has made so far. */
export function phoneCalls(page: Page, plugin?: string): Promise<PhoneCall[]> {
  return page.evaluate(
    (p) =>
      ((window as unknown as { phoneCalls: PhoneCall[] }).phoneCalls ?? []).filter(
        (c) => !p || c.plugin === p,
      ),
    plugin,
  );
}

/** Fires a plugin event as the phone would. */
export function phoneEvent(page: Page, plugin: string, event: string, data?: unknown) {
  return page.evaluate(
    ([p, e, d]) =>
      (window as unknown as { phoneFire: (p: unknown, e: unknown, d: unknown) => void }).phoneFire(
        p,
        e,
        d,
      ),
    [plugin, event, data] as const,
  );
}
