import { LINKS, linkByName, linkBySegment } from './links';

describe('link names', () => {
  it('has the thirteen named pages with unique names and segments', () => {
    expect(LINKS).toHaveLength(13);
    expect(new Set(LINKS.map((l) => l.name)).size).toBe(13);
    expect(new Set(LINKS.map((l) => l.segment)).size).toBe(13);
  });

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

  it('loads each named page with its own page name', async () => {
    for (const link of LINKS) {
      const page = (await link.load()) as { pageName?: string };
      expect(page.pageName).toBe(link.name);
    }
  });
});
