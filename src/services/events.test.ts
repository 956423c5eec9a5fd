/*
 * Checks the topic bus with mock handlers, a fresh bus for each case: a handler must hear its own
 * topic alone, and nothing after its subscription ends.
 */
import { Events } from './events';

describe('Events', () => {
  it('delivers a publication only to the subscribers of its topic, with its arguments', () => {
    const events = new Events();
    const login = vi.fn();
    const logout = vi.fn();
    events.subscribe('user:login', login);
    events.subscribe('user:logout', logout);

    events.publish('user:login', { usr_id: 7 });

    expect(login).toHaveBeenCalledWith({ usr_id: 7 });
    expect(logout).not.toHaveBeenCalled();
  });

  it('stops delivering once unsubscribed', () => {
    const events = new Events();
    const handler = vi.fn();
    // The handler leaves before anything is published, so a single call would fail.
    events.subscribe('user:logout', handler).unsubscribe();
    events.publish('user:logout');
    expect(handler).not.toHaveBeenCalled();
  });
});
