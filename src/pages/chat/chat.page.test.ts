/*
 * Checks how the chat page draws its messages, its loading and empty states, and when it scrolls
 * or lets go of its message source. The page has nothing to load from here, so the tests play that
 * part themselves by setting its signals and letting Angular settle before reading the DOM. Two
 * tests need no drawing and build the page directly.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subscription } from 'rxjs';
import type { ChatMessage, ChatPerson } from '../../models/chat';
import { FakeNav } from '../../testing/overlay-fakes';
import { pageLife } from '../../testing/page-life';
import { ChatPage, NO_CHATS_PICTURE } from './chat.page';

/**
 * The id decides the side of a bubble: messages whose from is U5001 count as the user's own, those
 * from OP7 do not.
 */
const sender: ChatPerson = { id: 'U5001', nm: 'Priya Reddy', img: '' };
const receiver: ChatPerson = { id: 'OP7', nm: 'Ravi Kumar', img: '' };

async function render() {
  TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: new FakeNav() }] });
  const fixture = TestBed.createComponent(ChatPage);
  // The inputs are set before the first wait, so the first drawing already has both parties and
  // the document.
  fixture.componentRef.setInput('sender', sender);
  fixture.componentRef.setInput('receiver', receiver);
  fixture.componentRef.setInput('doc', 'DOC1');
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Reads the DOM afresh on each call. A part that is not drawn comes back as null, which keeps it
  // apart from one drawn with empty text.
  const bubbles = () =>
    [...el.querySelectorAll('.bubble')].map((b) => ({
      own: b.classList.contains('own'),
      text: b.querySelector('.text')?.textContent ?? null,
      picture: b.querySelector('img')?.getAttribute('src') ?? null,
      time: b.querySelector('.time')?.textContent ?? null,
    }));
  return { fixture, page, el, bubbles, settle: () => fixture.whenStable() };
}

/** What a message source would do once its messages are in. */
async function deliver(t: Awaited<ReturnType<typeof render>>, chats: ChatMessage[]) {
  // The three signals change together before the wait, so no half-delivered state gets drawn. An
  // empty list must also set nochats, as the empty picture depends on it.
  t.page.chats.set(chats);
  t.page.nochats.set(chats.length === 0);
  t.page.loading.set(false);
  await t.settle();
}

describe('ChatPage', () => {
  it('takes its parties and document, and stays loading with nothing to load from', async () => {
    const t = await render();
    expect(t.page.sender).toBe(sender);
    expect(t.page.receiver).toBe(receiver);
    // The input is set under the name doc but read from the class as docKy.
    expect(t.page.docKy).toBe('DOC1');
    expect(t.el.querySelector('ion-title')?.textContent).toBe('Chat');
    expect(t.el.querySelectorAll('.rings .ring')).toHaveLength(2);
    // While loading, it is not yet known that there are no messages, so the rings show and the
    // empty picture must not.
    expect(t.el.querySelector('.no-chats')).toBeNull();
    expect(t.el.querySelector('ion-input')?.getAttribute('placeholder')).toBe('Enter Message');
  });

  it('shows the empty-state picture, without text, when there are no messages', async () => {
    const t = await render();
    await deliver(t, []);
    const empty = t.el.querySelector('.no-chats')!;
    expect(empty.querySelector('img')?.getAttribute('src')).toBe(NO_CHATS_PICTURE);
    expect(empty.textContent?.trim()).toBe('');
    expect(t.el.querySelector('.rings')).toBeNull();
  });

  it('shows the messages oldest first, the own ones at the right, with their time of day', async () => {
    const t = await render();
    // Handed over newest first, so the expected order can only come from the page's own sorting.
    // The stamps carry no time zone and show the hour as written: 21:15 becomes 9:15 PM.
    await deliver(t, [
      { from: 'OP7', message: 'On my way', i_ts: '2025-03-04T21:15:00' },
      {
        from: 'U5001',
        message: '',
        picture: 'data:image/png;base64,AA',
        i_ts: '2025-03-04T09:03:00',
      },
      { from: 'U5001', message: 'Please come at ten', i_ts: '2025-03-04T08:40:00' },
    ]);
    // The picture message has an empty text, and null here means that no text element is drawn for
    // it at all.
    expect(t.bubbles()).toEqual([
      { own: true, text: 'Please come at ten', picture: null, time: '8:40 AM' },
      { own: true, text: null, picture: 'data:image/png;base64,AA', time: '9:03 AM' },
      { own: false, text: 'On my way', picture: null, time: '9:15 PM' },
    ]);
  });

  it('a message without a time shows none', async () => {
    const t = await render();
    await deliver(t, [{ from: 'OP7', message: 'Hello' }]);
    expect(t.bubbles()).toEqual([{ own: false, text: 'Hello', picture: null, time: null }]);
  });

  it('a message added later takes its place in time order', async () => {
    const t = await render();
    await deliver(t, [{ from: 'OP7', message: 'b', i_ts: '2025-03-04T10:00:00' }]);
    // Appended last but stamped an hour earlier, so it has to move ahead of b when drawn.
    t.page.chats.update((list) => [
      ...list,
      { from: 'U5001', message: 'a', i_ts: '2025-03-04T09:00:00' },
    ]);
    await t.settle();
    expect(t.bubbles().map((b) => b.text)).toEqual(['a', 'b']);
  });

  it('scrolls to the newest message once, at once, after the first full drawing', async () => {
    const t = await render();
    // Spied on after the first drawing, when the content element exists, and before any message
    // arrives, so the first scroll is caught.
    const scroll = vi.spyOn(t.page.content!, 'scrollToBottom').mockResolvedValue(undefined);
    await t.settle();
    // Settling alone must not scroll while the page is still loading.
    expect(scroll).not.toHaveBeenCalled();
    await deliver(t, [{ from: 'OP7', message: 'hi', i_ts: '2025-03-04T10:00:00' }]);
    t.page.chats.update((list) => [...list, { from: 'OP7', message: 'again' }]);
    await t.settle();
    // One call in total, although a second message came in later. The 0 is the scroll duration in
    // milliseconds, so the jump is not animated.
    expect(scroll.mock.calls).toEqual([[0]]);
    expect(t.page.scroll).toBe(false);
  });

  it('the send button changes nothing and leaves the text in the input', async () => {
    const t = await render();
    t.page.message.set('Hello there');
    await t.settle();
    // Compares everything a send might touch: the typed text, the list and the loading state all
    // stay as they were.
    t.el.querySelector<HTMLElement>('ion-button.send')!.click();
    await t.settle();
    expect(t.page.message()).toBe('Hello there');
    expect(t.el.querySelector<HTMLIonInputElement>('ion-input')!.value).toBe('Hello there');
    expect(t.page.chats()).toEqual([]);
    expect(t.page.loading()).toBe(true);
  });

  it('a message without a writer is not taken for the user when there is no sender', () => {
    const page = pageLife().build(() => new ChatPage(new FakeNav() as never));
    // Both the writer and the sender are undefined here; a bare comparison of the two would call
    // the message the user's own.
    expect(page.isOwn({ message: 'x' })).toBe(false);
  });

  it('releases a held message source when left or closed', () => {
    const life = pageLife();
    const page = life.build(() => new ChatPage(new FakeNav() as never));
    // Puts a fresh, open subscription in the page's messages field, which needs a cast to reach.
    // Its closed flag then tells whether the page unsubscribed.
    const hold = () => {
      const source = new Subscription();
      (page as unknown as { messages: Subscription }).messages = source;
      return source;
    };
    const left = hold();
    page.ionViewWillLeave();
    expect(left.closed).toBe(true);
    // Leaving has already closed the first source, so closing the page needs a new one to prove
    // that it releases by itself.
    const closed = hold();
    life.close();
    expect(closed.closed).toBe(true);
  });
});
