/*
 * Checks how a browser's online flag and reported link type become one connection type, and that
 * the window's events reach the two observables.
 */
import { browserConnectionType, BrowserNetworkState } from './network.browser';

describe('browserConnectionType', () => {
  // Columns are the online flag, the browser's type and the expected answer. Offline wins over a
  // reported 'wifi'; online, 'none' falls back to 'wifi' because it names no link.
  it.each([
    [false, 'wifi', 'none'],
    [false, undefined, 'none'],
    [true, 'cellular', 'cellular'],
    [true, 'ethernet', 'ethernet'],
    [true, 'unknown', 'wifi'],
    [true, 'none', 'wifi'],
    [true, undefined, 'wifi'],
    [true, 'something-new', 'wifi'],
  ])('online %s, browser type %s: %s', (online, reported, expected) => {
    expect(browserConnectionType(online, reported)).toBe(expected);
  });
});

describe('BrowserNetworkState in a plain browser', () => {
  it('turns the window events into connect and disconnect events', () => {
    const net = new BrowserNetworkState(document);
    const seen: string[] = [];
    net.onConnect$.subscribe(() => seen.push('connect'));
    net.onDisconnect$.subscribe(() => seen.push('disconnect'));

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));

    expect(seen).toEqual(['disconnect', 'connect']);
  });
});
