/*
 * Checks the tutorial page as a plain object, without a template: its methods are called directly
 * and their effect is read from fake navigation, menu and storage. The flag tests go through a
 * real `TutorialSeen`, so they cover what is actually stored.
 */
import { FakeKvStore } from '../../platform/kv-store.fake';
import { FakeLocalStore } from '../../platform/local-store.fake';
import { TutorialSeen } from '../../services/tutorial-seen';
import { FakeMenuController, FakeNav } from '../../testing/overlay-fakes';
import { Tutorial } from './tutorial.page';

describe('Tutorial', () => {
  function build() {
    const nav = new FakeNav();
    const menu = new FakeMenuController();
    const storage = new FakeKvStore();
    const local = new FakeLocalStore();
    const seen = new TutorialSeen(storage, local);
    return { page: new Tutorial(nav as never, menu as never, seen), nav, menu, storage, local };
  }

  it('pushes the tabs and only then stores the flag as the text "true"', async () => {
    const { page, nav, storage } = build();
    // Starts as a value the store would not return, so the later null check also proves that the
    // replaced `push` ran.
    let storedAtPush: unknown = 'unset';
    // Bound before `nav.push` is replaced, so the wrapper reaches the original instead of calling
    // itself.
    const push = nav.push.bind(nav);
    nav.push = async (c, p) => {
      storedAtPush = await storage.get('hasSeenTutorial');
      return push(c, p);
    };
    await page.startApp();
    expect((nav.top?.component as { pageName: string }).pageName).toBe('TabsPage');
    expect(storedAtPush).toBeNull();
    expect(await storage.get('hasSeenTutorial')).toBe('true');
  });

  it('stores nothing when the push fails', async () => {
    const { page, nav, storage } = build();
    nav.push = () => Promise.reject(new Error('gone'));
    await expect(page.startApp()).rejects.toThrow('gone');
    // A user who never reached the tabs must not be recorded as having seen the tutorial.
    expect(await storage.get('hasSeenTutorial')).toBeNull();
  });

  it('offers Continue on the last slide and Skip on the others', () => {
    const { page } = build();
    page.onSlideChangeStart(true);
    expect(page.showSkip()).toBe(false);
    page.onSlideChangeStart(false);
    expect(page.showSkip()).toBe(true);
  });

  it('closes the menus while shown and enables the signed-out menu when left', () => {
    const { page, menu } = build();
    page.ionViewDidEnter();
    expect(menu.enabled.get('loggedInMenu')).toBe(false);
    expect(menu.enabled.get('loggedOutMenu')).toBe(false);
    page.ionViewDidLeave();
    expect(menu.enabled.get('loggedOutMenu')).toBe(true);
  });
});
