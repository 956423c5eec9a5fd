/*
 * Checks both sides of the native-platform test in `CapacitorAppInfo`: with it true, calls reach
 * the lazily loaded plugin, with it false they stop before the loader. `setup` fixes that answer
 * first, then injects the service with a counting loader in place of the real one.
 */
import { TestBed } from '@angular/core/testing';
import type { AppPlugin } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { CapacitorAppInfo } from './app-info.browser';
import { APP } from './native-plugins';
import { loaderOf } from './native-plugins.fake';

function setup(native: boolean) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  const plugin = {
    getInfo: vi.fn(async () => ({ version: '3.4.1' })),
    exitApp: vi.fn(async () => undefined),
  };
  const load = loaderOf(plugin as unknown as AppPlugin);
  TestBed.configureTestingModule({ providers: [{ provide: APP, useValue: load }] });
  return { info: TestBed.inject(CapacitorAppInfo), plugin, load };
}

describe('CapacitorAppInfo', () => {
  afterEach(() => vi.restoreAllMocks());

  it('on the phone, loads the app plugin for the version and the exit', async () => {
    const { info, plugin } = setup(true);
    expect(await info.getVersion()).toBe('3.4.1');
    info.exitApp();
    // `exitApp` returns nothing to await and reaches the plugin only after the loader's promise
    // settles, so the call is polled for.
    await vi.waitFor(() => expect(plugin.exitApp).toHaveBeenCalledTimes(1));
  });

  it('in a browser, has no version and no exit, and never loads the plugin', async () => {
    const { info, plugin, load } = setup(false);
    expect(await info.getVersion()).toBeUndefined();
    info.exitApp();
    await Promise.resolve();
    expect(plugin.exitApp).not.toHaveBeenCalled();
    expect(load.loads()).toBe(0);
  });
});
