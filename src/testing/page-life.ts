import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

/**
 * A page's lifetime for a page built by hand: `build` makes it inside its own injector, and
 * `close` ends that injector, as leaving the page does, so what it follows is let go.
 */
export function pageLife() {
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  return {
    build: <T>(make: () => T): T => runInInjectionContext(injector, make),
    close: () => injector.destroy(),
  };
}
