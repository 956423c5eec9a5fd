import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

/**
 * Builds a page (or service) by hand inside an injector of its own, so that `inject()` and
 * `takeUntilDestroyed` work; `destroy` ends it the way closing the page does.
 */
export function inPageContext<T>(make: () => T): { page: T; destroy: () => void } {
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(injector, make);
  return { page, destroy: () => injector.destroy() };
}
