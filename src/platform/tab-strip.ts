import { Injectable, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The one controller of the swipeable category tab strip. The strip's view binds to the
 * signals and reports the user's choice through select(); pages that open above the strip hide
 * its toolbar and stop its swiping while they are shown.
 */
@Injectable({ providedIn: 'root' })
export class TabStripController {
  readonly swipeEnabled = signal(true);
  readonly toolbarVisible = signal(true);
  readonly selectedIndex = signal(0);
  private readonly selected = new Subject<number>();
  /** The index of each newly selected tab, chosen by the user or by slideTo. */
  readonly tabSelected$: Observable<number> = this.selected.asObservable();

  enableTabsSwipe(on: boolean): void {
    this.swipeEnabled.set(on);
  }

  showToolbar(show: boolean): void {
    this.toolbarVisible.set(show);
  }

  slideTo(index: number): void {
    this.select(index);
  }

  /**
   * Selects the tab of the index. Selecting the tab already shown changes nothing, so a view
   * that echoes the selection back does not report it twice.
   */
  select(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index === this.selectedIndex()) return;
    this.selectedIndex.set(index);
    this.selected.next(index);
  }

  /** A new strip starts on its first tab, without reporting a selection. */
  reset(): void {
    this.selectedIndex.set(0);
  }
}
