import { AfterViewInit, DestroyRef, Directive, ElementRef, inject } from '@angular/core';

const TOGGLE = '.calendar-month-year-toggle';

/**
 * The calendar's month button shows "January 2026" but is named only "Show year picker", so a
 * speech user who says what they see cannot reach it. This keeps the shown month at the front of
 * its name ("January 2026, Show year picker"), however often the calendar redraws the button.
 * Put `app-month-label` on every calendar.
 */
@Directive({ selector: 'ion-datetime[app-month-label]' })
export class DatetimeMonthLabel implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLIonDatetimeElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  ngAfterViewInit(): void {
    const el = this.host.nativeElement;
    let observer: MutationObserver | undefined;
    this.destroyRef.onDestroy(() => observer?.disconnect());
    void customElements.whenDefined('ion-datetime').then(async () => {
      await el.componentOnReady?.();
      const root = el.shadowRoot;
      if (!root) return;
      observer = new MutationObserver(() => nameToggle(root));
      observer.observe(root, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['aria-label'],
      });
      nameToggle(root);
    });
  }
}

/** Puts the button's shown text before the hint the calendar gives it; idempotent. */
export function nameToggle(root: ParentNode): void {
  const button = root.querySelector<HTMLElement>(TOGGLE);
  const shown = button?.textContent?.trim();
  if (!button || !shown) return;
  const label = button.getAttribute('aria-label') ?? '';
  // An earlier month's text may lead the name: the hint is what follows it.
  const hint = label.includes(', ') ? label.slice(label.lastIndexOf(', ') + 2) : label;
  const wanted = hint ? `${shown}, ${hint}` : shown;
  if (label !== wanted) button.setAttribute('aria-label', wanted);
}
