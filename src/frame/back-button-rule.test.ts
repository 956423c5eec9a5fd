import { BackButtonRule } from './back-button-rule';

describe('BackButtonRule', () => {
  /** A tab whose stack holds `depth` pages; a press that goes back takes one off. */
  function setup({ onTabs = true, depth = 1 } = {}) {
    let now = 10_000;
    let pages = depth;
    const offerExit = vi.fn();
    const rule = new BackButtonRule(
      () => onTabs,
      offerExit,
      () => now,
      async () => {
        if (pages <= 1) return false;
        pages--;
        return true;
      },
    );
    return {
      rule,
      offerExit,
      at: (t: number) => (now = 10_000 + t),
      pages: () => pages,
      push: () => pages++,
    };
  }

  async function pressAt(s: ReturnType<typeof setup>, times: number[]) {
    for (const t of times) {
      s.at(t);
      await s.rule.press();
    }
  }

  it.each([
    // presses at these times (ms after the first) on a tab's root page → exit offers
    { presses: [0], offers: 0 },
    { presses: [0, 1999], offers: 1 },
    { presses: [0, 2000], offers: 0 },
    { presses: [0, 1000, 1500], offers: 2 },
    { presses: [0, 2500, 3000], offers: 1 },
  ])(
    'presses at $presses on the root page offer exit $offers times',
    async ({ presses, offers }) => {
      const s = setup();
      await pressAt(s, presses);
      expect(s.offerExit).toHaveBeenCalledTimes(offers);
    },
  );

  it.each([
    // pages in the selected tab's stack → pages left and exit offers after two quick presses
    { depth: 1, left: 1, offers: 1 },
    { depth: 2, left: 1, offers: 0 },
    { depth: 3, left: 1, offers: 0 },
  ])(
    'two quick presses with $depth pages in the tab leave $left and offer exit $offers times',
    async ({ depth, left, offers }) => {
      const s = setup({ depth });
      await pressAt(s, [0, 400]);
      expect(s.pages()).toBe(left);
      expect(s.offerExit).toHaveBeenCalledTimes(offers);
    },
  );

  it('presses made at once are handled one after another, each going back one page', async () => {
    const s = setup({ depth: 3 });
    await Promise.all([s.rule.press(), s.rule.press()]);
    expect(s.pages()).toBe(1);
    expect(s.offerExit).not.toHaveBeenCalled();
  });

  it('going back disarms: the exit offer needs two presses on the root page', async () => {
    const s = setup();
    await pressAt(s, [0]); // arms on the root page
    s.push();
    await pressAt(s, [500, 900]); // back to the root page, then arms again
    expect(s.offerExit).not.toHaveBeenCalled();
    await pressAt(s, [1200]);
    expect(s.offerExit).toHaveBeenCalledTimes(1);
  });

  it('does nothing while another page is the active root page', async () => {
    const s = setup({ onTabs: false, depth: 2 });
    await pressAt(s, [0, 100]);
    expect(s.offerExit).not.toHaveBeenCalled();
    expect(s.pages()).toBe(2);
  });
});
