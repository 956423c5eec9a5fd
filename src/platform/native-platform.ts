import { AbstractType, InjectionToken, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** True inside the phone app, false in a plain browser. */
export const NATIVE_PLATFORM = new InjectionToken<boolean>('native platform', {
  providedIn: 'root',
  factory: () => Capacitor.isNativePlatform(),
});

/** The phone's adapter class for each platform interface, once loaded. */
export interface PhoneAdapters {
  classes?: ReadonlyMap<AbstractType<unknown>, Type<unknown>>;
}

/**
 * Filled on a phone before the app starts: the phone's adapters are a chunk of their own, so a
 * plain browser never downloads them.
 */
export const PHONE_ADAPTERS = new InjectionToken<PhoneAdapters>('phone adapters', {
  providedIn: 'root',
  factory: () => ({}),
});
