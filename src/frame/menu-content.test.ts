/*
 * Draws the menu rows through a shared helper and reads the resulting elements: their order, what
 * a tap emits, which icon is coloured and when the header appears. The helper passes in the
 * signed-in account entries whether or not a user is given, so the header depends on `user` alone.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { UserDetails } from '../models/user';
import { MenuContent } from './menu-content';
import { DEFAULT_AVATAR, MenuEntry, appPages, loggedInPages } from './menu-entries';

async function render(user?: Partial<UserDetails>) {
  const active = signal('My Bookings');
  const fixture = TestBed.createComponent(MenuContent);
  fixture.componentRef.setInput('account', loggedInPages);
  fixture.componentRef.setInput('user', user);
  // The template calls this function, so the signal read inside it becomes a dependency of the
  // view: changing `active` redraws the OnPush component without setting an input again.
  fixture.componentRef.setInput('isActive', (e: MenuEntry) =>
    e.title === active() ? 'primary' : undefined,
  );
  const tapped: string[] = [];
  fixture.componentInstance.entryTap.subscribe((e) => tapped.push(e.title));
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Queries afresh on each call. The `[button]` part leaves out the profile header, which is also
  // an ion-item but not a button.
  const rows = () => [...el.querySelectorAll<HTMLElement>('ion-item[button]')];
  return { fixture, el, rows, tapped, active };
}

describe('MenuContent', () => {
  const titles = [...appPages, ...loggedInPages].map((e) => e.title);

  it('lists the pages then the account entries, and a tap reports its own entry', async () => {
    const { rows, tapped } = await render();
    expect(rows().map((r) => r.textContent?.trim())).toEqual(titles);
    // Tapping from last to first shows that each row emits its own entry, whatever the order of
    // the taps.
    [...rows()].reverse().forEach((row) => row.click());
    expect(tapped).toEqual([...titles].reverse());
  });

  it('colours the icon of the page that shows, and follows it', async () => {
    const { fixture, rows, active } = await render();
    const coloured = () =>
      rows()
        .filter(
          (r) => r.querySelector<HTMLElement & { color?: string }>('ion-icon')?.color === 'primary',
        )
        .map((r) => r.textContent?.trim());
    expect(coloured()).toEqual(['My Bookings']);
    // Moves the colour from a row in the app's pages to one in the account list, so both lists are
    // seen to follow the signal.
    active.set('Settings');
    await fixture.whenStable();
    expect(coloured()).toEqual(['Settings']);
  });

  // The second user has no picture address, so the template's `||` falls back to DEFAULT_AVATAR.
  it.each([
    [{ fst_nm: 'Priya', prfle_imge_url_tx: '/media/priya.webp' }, 'Priya', '/media/priya.webp'],
    [{ fst_nm: 'Ravi' }, 'Ravi', DEFAULT_AVATAR],
  ])('the signed-in header of %j shows %s with %s', async (user, name, picture) => {
    const { el } = await render(user);
    expect(el.querySelector('.profile-header h2')?.textContent).toBe(name);
    expect(el.querySelector('.profile-header img')?.getAttribute('src')).toBe(picture);
  });

  it('the signed-out menu has no header', async () => {
    const { el } = await render();
    expect(el.querySelector('.profile-header')).toBeNull();
  });
});
