/*
 * Creates the failure notice on its own, without a host page, and checks its alert text and that
 * one tap on the button emits `retry` once.
 */
import { TestBed } from '@angular/core/testing';
import { LoadFailedComponent } from './load-failed.component';

describe('LoadFailedComponent', () => {
  it('shows its message and asks again on "Try again"', () => {
    const fixture = TestBed.createComponent(LoadFailedComponent);
    // `message` is a required input: reading it unset throws, so it must be set before
    // `detectChanges` renders the template.
    fixture.componentRef.setInput(
      'message',
      'Your bookings could not be loaded. Please try again.',
    );
    const retry = vi.fn();
    fixture.componentInstance.retry.subscribe(retry);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('[role="alert"]')?.textContent).toContain(
      'Your bookings could not be loaded. Please try again.',
    );
    host.querySelector<HTMLElement>('ion-button')!.click();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
