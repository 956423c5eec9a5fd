/*
 * Checks the notification settings page at two levels. Most cases construct the class directly
 * with a fake modal controller and a stubbed user, call its methods and read the category object
 * they change in place. The "screen" group renders the real template, to show that the same
 * changes reach the bell icon and the window rows.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { UserData } from '../../services/user-data';
import { FakeOverlayController } from '../../testing/overlay-fakes';
import type { EventCategory } from './event-category';
import { NotifySettingsPage } from './notify-settings.page';

const stored = { usr_id: 5001, fb_usr_id: 'fb-5001' };
/**
 * Hands out a copy on each call, so a change to the received user would not leak into the next
 * case.
 */
const userData = { getUser: () => Promise.resolve({ ...stored }) } as unknown as UserData;

function build() {
  const modals = new FakeOverlayController();
  const page = new NotifySettingsPage(modals as unknown as ModalController, userData);
  return { page, modals };
}

describe('NotifySettingsPage', () => {
  it('starts with no categories and holds the stored user', async () => {
    const { page } = build();
    expect(page.eventCategories()).toEqual([]);
    // The constructor does not wait for the user, so the field is filled only after the promise
    // resolves.
    await vi.waitFor(() => expect(page.user).toEqual(stored));
  });

  describe('sound follows push', () => {
    it('unticking push turns the sound off, and ticking it again leaves it off', () => {
      const { page } = build();
      const category: EventCategory = { nm: 'Booking', push: true, sound: true };
      page.setFlag(category, 'push', false);
      expect(category.sound).toBe(false);
      page.setFlag(category, 'push', true);
      // Switching push off discards the sound choice instead of remembering it, so the customer
      // has to turn the sound on again with the bell.
      expect(category.sound).toBe(false);
      page.toggleSound(category);
      expect(category.sound).toBe(true);
    });

    it('the crossed-out bell stays crossed out while push is off', () => {
      const { page } = build();
      const category: EventCategory = { nm: 'Booking', push: false, sound: false };
      // The toggle first makes sound true; the rule applied right after it sees push off and sets
      // it back to false.
      page.toggleSound(category);
      expect(category.sound).toBe(false);
    });

    it('the bell turns the sound off while push is on; SMS leaves both alone', () => {
      const { page } = build();
      const category: EventCategory = { nm: 'Booking', push: true, sound: true };
      page.setFlag(category, 'sms', true);
      expect([category.sms, category.push, category.sound]).toEqual([true, true, true]);
      page.toggleSound(category);
      expect(category.sound).toBe(false);
    });
  });

  it('every change writes both window ends in one pattern; an empty end stays empty', () => {
    const { page } = build();
    const category: EventCategory = { nm: 'Notes', strtDt: '2025-03-04', endDt: '' };
    // Changing an unrelated flag is enough to rewrite the window: the bare day gains T00:00, while
    // the empty end is not given a date.
    page.setFlag(category, 'sms', true);
    expect([category.strtDt, category.endDt]).toEqual(['2025-03-04T00:00', '']);
  });

  it('a picker edits its own part of its own window end, then closes', () => {
    const { page } = build();
    const category: EventCategory = { nm: 'Notes', strtDt: '2025-03-04T08:15', endDt: '' };
    page.openPicker(category, 'strtDt', 'time');
    // The picker's answer carries a day as well, but only 18:40 is taken from it; 4 March stays.
    page.picked('2025-01-01T18:40:00');
    expect(category.strtDt).toBe('2025-03-04T18:40');
    // A null picker is the closed state, so the next pick has to be preceded by another
    // openPicker.
    expect(page.picker()).toBeNull();
    page.openPicker(category, 'endDt', 'day');
    page.picked('2025-03-09');
    // The second pick went to the other end: the start keeps 18:40, and the end, which had no time
    // yet, begins at midnight.
    expect([category.strtDt, category.endDt]).toEqual(['2025-03-04T18:40', '2025-03-09T00:00']);
  });

  it('the subscriptions button opens the add-event page as a modal without parameters', async () => {
    const { page, modals } = build();
    await page.addEvent();
    expect(modals.created).toHaveLength(1);
    const { component, componentProps } = modals.last!.options as Record<string, unknown>;
    expect((component as { pageName: string }).pageName).toBe('AddEventPage');
    // The modal is opened without any inputs, so it receives nothing about the categories from
    // here.
    expect(componentProps).toBeUndefined();
    expect(modals.last!.presented).toBe(true);
  });

  describe('screen', () => {
    async function render(categories: EventCategory[]) {
      TestBed.configureTestingModule({
        providers: [{ provide: UserData, useValue: userData }],
      });
      // The component provides its own controller: the fake stands in for it.
      TestBed.overrideComponent(NotifySettingsPage, {
        set: { providers: [{ provide: ModalController, useValue: new FakeOverlayController() }] },
      });
      const fixture = TestBed.createComponent(NotifySettingsPage);
      // Filled before the first wait for stability, so the blocks are already on screen when the
      // element is returned.
      fixture.componentInstance.eventCategories.set(categories);
      await fixture.whenStable();
      return { fixture, el: fixture.nativeElement as HTMLElement };
    }

    it('with no categories shows only the title, the heading and the button', async () => {
      const { el } = await render([]);
      expect(el.querySelector('ion-title')?.textContent).toBe('Notification Settings');
      expect(el.querySelector('ion-list')?.textContent?.trim()).toBe('Subscriptions');
      expect(el.querySelector('.add-event')?.textContent?.trim()).toBe(
        'Supscriptions / Unsubscriptions',
      );
      expect(el.querySelectorAll('ion-item, ion-checkbox')).toHaveLength(0);
    });

    it('shows a block per category; unticking push crosses out the bell', async () => {
      const category: EventCategory = {
        nm: 'Booking',
        sms: false,
        push: true,
        sound: true,
        strtDt: '2025-05-06T14:05',
      };
      const { fixture, el } = await render([category]);
      // Looks the icon up anew on each call, so it reads the name after the latest rendering.
      const bell = () =>
        (el.querySelector('.bell ion-icon') as HTMLElement & { name: string }).name;
      expect(el.querySelector('ion-item-divider')?.textContent?.trim()).toBe('Booking');
      expect(bell()).toBe('notifications');
      expect(
        [...el.querySelectorAll('.window')].map((row) =>
          [...row.querySelectorAll('ion-label, ion-button')].map((n) => n.textContent!.trim()),
        ),
      ).toEqual([
        ['From', '05/06/2025', '14:05 PM'],
        ['To', 'MM/DD/YYYY', 'HH:mm'],
      ]);
      // The event is sent by hand in the shape the checkbox emits, which tests the template's
      // binding and not just setFlag.
      el.querySelector('.push')!.dispatchEvent(
        new CustomEvent('ionChange', { detail: { checked: false } }),
      );
      // The category was changed in place, so the icon is compared only after Angular has rendered
      // again.
      await fixture.whenStable();
      expect(category).toMatchObject({ push: false, sound: false });
      expect(bell()).toBe('notifications-off');
    });
  });
});
