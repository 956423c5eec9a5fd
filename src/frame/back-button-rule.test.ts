import { BackButtonRule } from './back-button-rule';

describe('BackButtonRule', () => {
  function setup(onTabs = true) {
    let now = 10_000;
    const offerExit = vi.fn();
    const rule = new BackButtonRule(
      () => onTabs,
      offerExit,
      () => now,
    );
    return { rule, offerExit, at: (t: number) => (now = 10_000 + t) };
  }

  it.each([
    // presses at these times (ms after the first) → exit offers
    { presses: [0], offers: 0 },
    { presses: [0, 1999], offers: 1 },
    { presses: [0, 2000], offers: 0 },
    { presses: [0, 1000, 1500], offers: 2 },
    { presses: [0, 2500, 3000], offers: 1 },
  ])('presses at $presses on the tabs page offer exit $offers times', ({ presses, offers }) => {
    const { rule, offerExit, at } = setup();
    for (const t of presses) {
      at(t);
      rule.press();
    }
    expect(offerExit).toHaveBeenCalledTimes(offers);
  });

  it('does nothing while another page is the active root page', () => {
    const { rule, offerExit, at } = setup(false);
    rule.press();
    at(100);
    rule.press();
    expect(offerExit).not.toHaveBeenCalled();
  });
});
