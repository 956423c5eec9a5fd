/*
 * Checks how ticked event categories become choices, and how the page supplies the default window
 * for them. The first group calls eventChoices directly with fixed dates. The second builds the
 * page by hand under a fake clock, then renders it through TestBed to check its texts and the
 * close button.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../environments/environment';
import { UserData } from '../../services/user-data';
import { FakeOverlayController } from '../../testing/overlay-fakes';
import type { EventCategory } from '../notify-settings/event-category';
import { AddEventPage, eventChoices } from './add-event.page';

/**
 * Resolves to null, so the page's user stays null in these tests.
 */
const userData = { getUser: () => Promise.resolve(null) } as unknown as UserData;
/**
 * The two defaults differ by one minute, so a start and an end that were swapped would show.
 */
const START = '2025-02-03T04:05';
const END = '2025-02-03T04:06';

describe('eventChoices', () => {
  // 'Cancellation' has no selected field and is dropped like the unticked one. 'Notes' takes the
  // default window, while 'Booking' keeps its own dates.
  it('builds one choice per ticked category, in list order', () => {
    const categories: EventCategory[] = [
      { nm: 'Notes', selected: true },
      { nm: 'Offers', selected: false },
      { nm: 'Booking', selected: true, strtDt: '2025-06-01T09:00', endDt: '2025-06-02T18:00' },
      { nm: 'Cancellation' },
    ];
    expect(eventChoices(categories, START, END)).toEqual([
      {
        nm: 'Notes',
        projectId: environment.eventProjectId,
        sound: true,
        push: true,
        sms: true,
        strtDt: START,
        endDt: END,
      },
      {
        nm: 'Booking',
        projectId: environment.eventProjectId,
        sound: true,
        push: true,
        sms: true,
        strtDt: '2025-06-01T09:00',
        endDt: '2025-06-02T18:00',
      },
    ]);
    expect(environment.eventProjectId).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  // A flag defaults to true when its key is absent. A key that is present with undefined stays
  // undefined, whereas an empty date falls back to the default.
  it.each<[string, Partial<EventCategory>, Partial<Record<'sound' | 'push' | 'sms', unknown>>]>([
    ['push off', { push: false }, { sound: true, push: false, sms: true }],
    ['flags present but empty', { sound: undefined, sms: false }, { sound: undefined, sms: false }],
    ['empty window ends', { strtDt: '', endDt: '' }, {}],
  ])('a category with %s keeps its own flags', (_case, fields, flags) => {
    const [choice] = eventChoices([{ nm: 'X', selected: true, ...fields }], START, END);
    expect(choice).toMatchObject({ ...flags, strtDt: START, endDt: END });
  });
});

describe('AddEventPage', () => {
  // Puts the real clock back so that the rendering test does not wait on faked timers.
  afterEach(() => vi.useRealTimers());

  it('takes its default window from the moment it opened, and Add event keeps the page open', () => {
    vi.useFakeTimers();
    // Month index 1 is February. The 59 seconds are cut off, not rounded up, which gives '04:05'.
    vi.setSystemTime(new Date(2025, 1, 3, 4, 5, 59));
    const modals = new FakeOverlayController();
    const page = new AddEventPage(modals as unknown as ModalController, userData);
    expect([page.startDate, page.endDate]).toEqual([START, START]);
    // Five hours later the choice still carries the opening time, since the window is fixed in the
    // constructor.
    vi.setSystemTime(new Date(2025, 1, 3, 9, 0));
    page.eventCategories.set([{ nm: 'Notes', selected: true }]);
    expect(page.addEvent()[0]).toMatchObject({ strtDt: START, endDt: START });
    expect(modals.created).toEqual([]);
  });

  it('shows the title, the close button and Add event; close dismisses without a result', async () => {
    const modals = new FakeOverlayController();
    const dismiss = vi.spyOn(modals, 'dismiss');
    TestBed.configureTestingModule({
      providers: [{ provide: UserData, useValue: userData }],
    });
    // The component provides its own controller: the fake stands in for it.
    TestBed.overrideComponent(AddEventPage, {
      set: { providers: [{ provide: ModalController, useValue: modals }] },
    });
    const fixture = TestBed.createComponent(AddEventPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent).toBe('Events');
    expect(el.querySelector('.close ion-icon')?.getAttribute('name')).toBe('close');
    expect(el.querySelector('.add-event')?.textContent?.trim()).toBe('Add event');
    expect(el.querySelectorAll('ion-item')).toHaveLength(0);
    el.querySelector<HTMLElement>('.close')!.click();
    // Matches a call with no arguments at all, so passing the click event along would fail here.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
