/*
 * Checks the page table and its lookups by name and address. The loader tests import the real
 * pages and compare each class's static `pageName` with the name it is listed under; one goes
 * through LINKS and the other through the rest of PAGES, so together they cover the whole table.
 */
import { FETCH_AHEAD, LINKS, PAGES, linkByName, linkBySegment } from './links';

describe('link names', () => {
  it('has the thirteen named pages with unique names and segments', () => {
    expect(LINKS).toHaveLength(13);
    expect(new Set(LINKS.map((l) => l.name)).size).toBe(13);
    expect(new Set(LINKS.map((l) => l.segment)).size).toBe(13);
  });

  // A segment part starting with ':' accepts any text, so both '17' and the literal ':bid' match.
  // 'booking/17' has two parts where the booking segments have three, so it finds nothing.
  it.each([
    ['services/home', 'ServicesHomePage'],
    ['services/foodDelivery', 'FoodDeliveryPage'],
    ['booking/17/summary', 'BookingSummaryPage'],
    ['booking/:bid/invoice', 'InvoicesPage'],
    ['base/alerts', 'AlertsPage'],
    ['booking/17', undefined],
    ['nowhere', undefined],
  ])('address %s opens %s', (path, name) => {
    expect(linkBySegment(path)?.name).toBe(name);
  });

  it('knows no page by an unknown name', () => {
    expect(linkByName('NoSuchPage')).toBeUndefined();
  });

  // Each page's code is read for the first time here, which takes a while on a busy machine.
  const LOADING_TIMEOUT_MS = 30_000;

  it(
    'loads each named page with its own page name',
    async () => {
      for (const link of LINKS) {
        const page = (await link.load()) as { pageName?: string };
        expect(page.pageName).toBe(link.name);
      }
    },
    LOADING_TIMEOUT_MS,
  );

  it(
    'loads each page without a link name with its own page name',
    async () => {
      const named = new Set<string>(LINKS.map((l) => l.name));
      // Leaves CartPage, FeedbackPage and ServicechoosePage, which have a loader but no entry in
      // LINKS.
      for (const [name, load] of Object.entries(PAGES).filter(([n]) => !named.has(n))) {
        const page = (await load()) as { pageName?: string };
        expect(page.pageName).toBe(name);
      }
    },
    LOADING_TIMEOUT_MS,
  );

  it('fetches ahead only pages it can load, each once', () => {
    expect(FETCH_AHEAD.every((name) => name in PAGES)).toBe(true);
    expect(new Set(FETCH_AHEAD).size).toBe(FETCH_AHEAD.length);
  });
});
