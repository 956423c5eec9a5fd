/*
 * Renders the upgrade notice through TestBed and reads its DOM, pinning the texts a user sees and
 * that nothing on the page can be pressed.
 */
import { TestBed } from '@angular/core/testing';
import { SoftwareUpgradePage } from './software-upgrade.page';

describe('SoftwareUpgradePage', () => {
  it('shows the heading and the update card, with no title and no control', async () => {
    const fixture = TestBed.createComponent(SoftwareUpgradePage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // An exact match: even stray whitespace between the toolbar's tags would fail it.
    expect(el.querySelector('ion-toolbar')?.textContent).toBe('');
    expect(el.querySelector('h1')?.textContent).toBe('Software Upgrade');
    expect(el.querySelector('ion-card-title')?.textContent).toBe('Update Available');
    expect(el.querySelector('ion-card-content')?.textContent?.trim()).not.toBe('');
    expect(el.querySelectorAll('ion-button, button, a')).toHaveLength(0);
  });
});
