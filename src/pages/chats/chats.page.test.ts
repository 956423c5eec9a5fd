/*
 * Checks how a booking's staff record becomes rows of conversation partners, and what the chat
 * page receives when one is chosen. The row builder is called directly, the page is constructed by
 * hand where the timing of the stored user matters, and it is rendered through TestBed where the
 * template matters. The user store here answers on demand, so a test can act both before and after
 * the user is known. Navigation goes to a fake whose top entry shows the component and parameters
 * last pushed.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { environment } from '../../environments/environment';
import type { ChatUsers } from '../../models/chat';
import type { UserDetails } from '../../models/user';
import { UserData } from '../../services/user-data';
import { FakeNav } from '../../testing/overlay-fakes';
import { ChatPage } from '../chat/chat.page';
import { ChatsPage, PARTY_PLACEHOLDER, chatEntries } from './chats.page';

const operator = { ky: 'OP7', nm: 'Ravi Kumar', img: 'https://pics.example/ravi.jpg' };
const professional = { ky: 'PR3', nm: 'Venkat Narayana', img: '' };

/** A store that answers `getUser` when the test says so. */
function storedUser() {
  // The promise executor runs synchronously, so `answer` is already assigned when the function
  // returns; the `!` tells the compiler so.
  let answer!: (user: UserDetails | null) => void;
  const pending = new Promise<UserDetails | null>((r) => (answer = r));
  return { userData: { getUser: () => pending } as unknown as UserData, answer };
}

describe('chatEntries', () => {
  it.each<[string, ChatUsers, [string, string][]]>([
    ['no staff', {}, []],
    [
      'an operator only',
      { operator, professional: { ...professional, ky: '' } },
      [[operator.img, 'Ravi Kumar']],
    ],
    ['a professional only', { professional }, [[PARTY_PLACEHOLDER, 'Venkat Narayana']]],
    [
      'both',
      { operator, professional },
      [
        [operator.img, 'Ravi Kumar'],
        [PARTY_PLACEHOLDER, 'Venkat Narayana'],
        ['icon.webp', 'Both'],
      ],
    ],
  ])('with %s lists the right entries', (_c, users, shown) => {
    // Passing the picture explicitly keeps the table independent of the environment's chat icon.
    const entries = chatEntries(users, 'icon.webp');
    expect(entries.map((e) => [e.picture, e.text])).toEqual(shown);
  });

  it('opens the joint conversation with the whole staff record', () => {
    const users = { operator, professional };
    expect(chatEntries(users).map((e) => e.with)).toEqual(['OP7', 'PR3', users]);
  });
});

describe('ChatsPage', () => {
  it('opens a chat with the party, and with the user key once the store has answered', async () => {
    const nav = new FakeNav();
    const { userData, answer } = storedUser();
    const page = new ChatsPage(nav as never, userData);
    page.navData = { operator };
    // No Angular lifecycle runs on a hand-built page, and `ngOnInit` is what copies `navData` into
    // `users`.
    page.ngOnInit();

    // The store is still pending, so `user.ky` is undefined and `openChat` adds no `uid`.
    await page.openChat('OP7');
    expect(nav.top?.component).toBe(ChatPage);
    expect(nav.top?.params).toEqual({ touser: 'OP7' });

    answer({ usr_id: 5001, ky: 'U5001', usr_nm: 'Priya Reddy' });
    // One microtask is enough: the page registered its `then` in the constructor, so that callback
    // is queued ahead of this continuation.
    await Promise.resolve();
    await page.openChat(page.users);
    expect(nav.top?.params).toEqual({ uid: 'U5001', touser: { operator } });
  });

  it('keeps the empty record when no user is stored', async () => {
    const { userData, answer } = storedUser();
    const page = new ChatsPage(new FakeNav() as never, userData);
    answer(null);
    await Promise.resolve();
    expect(page.user).toEqual({});
  });

  async function render(users?: ChatUsers) {
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: new FakeNav() },
        { provide: UserData, useValue: storedUser().userData },
      ],
    });
    const fixture = TestBed.createComponent(ChatsPage);
    // The input has to be set before the first change detection, because `ngOnInit` reads
    // `navData` just once to build the entries.
    if (users) fixture.componentRef.setInput('navData', users);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const rows = [...el.querySelectorAll('.chat-entry')].map((row) => [
      row.querySelector('img')?.getAttribute('src'),
      row.textContent?.trim(),
    ]);
    return { el, rows };
  }

  it('shows the title and one row for each party, then "Both" with the chat icon', async () => {
    const { el, rows } = await render({ operator, professional });
    expect(el.querySelector('ion-title')?.textContent).toBe('Chats');
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    expect(rows).toEqual([
      [operator.img, 'Ravi Kumar'],
      [PARTY_PLACEHOLDER, 'Venkat Narayana'],
      [environment.chatIconUrl, 'Both'],
    ]);
  });

  // A missing `navData` becomes an empty staff record, which yields no entries.
  it('without navigation data shows an empty list', async () => {
    const { rows } = await render();
    expect(rows).toEqual([]);
  });
});
