/*
 * Checks how `nameToggle` builds the month button's accessible name from the text it shows and the
 * label it already has. The headers are plain DOM elements, so no calendar, directive or mutation
 * observer takes part.
 */
import { describe, expect, it } from 'vitest';
import { nameToggle } from './datetime-month-label';

/** A calendar header as the date picker draws it: the month button with its text and name. */
function header(shown: string, label: string | null): HTMLElement {
  const root = document.createElement('div');
  const button = document.createElement('button');
  button.className = 'calendar-month-year-toggle';
  if (label !== null) button.setAttribute('aria-label', label);
  const text = document.createElement('span');
  text.textContent = shown;
  button.append(text);
  root.append(button);
  return root;
}

const nameOf = (root: HTMLElement) =>
  root.querySelector('.calendar-month-year-toggle')!.getAttribute('aria-label');

describe('the calendar month button', () => {
  // Each row gives the shown text, the label before and the label wanted. In the February row, the
  // cut after the last comma leaves "Show year picker", so January's text does not pile up in
  // front.
  it.each([
    ['as drawn', 'January 2026', 'Show year picker', 'January 2026, Show year picker'],
    [
      'after the picker redraws its hint',
      'January 2026',
      'Hide year picker',
      'January 2026, Hide year picker',
    ],
    [
      'after a move to the next month',
      'February 2026',
      'January 2026, Show year picker',
      'February 2026, Show year picker',
    ],
    ['already named', 'March 2026', 'March 2026, Hide year picker', 'March 2026, Hide year picker'],
    ['without a hint', 'April 2026', null, 'April 2026'],
  ])('is named by the month it shows first: %s', (_case, shown, label, wanted) => {
    const root = header(shown, label);
    nameToggle(root);
    expect(nameOf(root)).toBe(wanted);
  });

  it('leaves a calendar without a month button, or with an empty one, alone', () => {
    // Two spaces trim to an empty text, so the function returns early and the old label stays.
    const empty = header('  ', 'Show year picker');
    nameToggle(empty);
    expect(nameOf(empty)).toBe('Show year picker');
    expect(() => nameToggle(document.createElement('div'))).not.toThrow();
  });
});
