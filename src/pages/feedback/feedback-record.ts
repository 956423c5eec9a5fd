import type { ListedFeedback } from '../../models/feedback';

/** What "Feedback About" offers, in its order. */
export const FEEDBACK_CATEGORIES: readonly { value: string; label: string }[] = [
  { value: '1', label: 'What you like' },
  { value: '2', label: "What you Don't like" },
  { value: '3', label: 'Suggestion' },
  { value: '4', label: 'Enhancement Request' },
  { value: '5', label: 'Report Issue' },
];

const MAX_STARS = 5;

/**
 * A listed rating as five stars ("★★★★☆"). No rating, 0 or empty text is five empty stars; a
 * number and its text count alike; anything else has no star line.
 */
export function starLine(rating: unknown): string | undefined {
  if (rating === undefined || rating === null) return '☆'.repeat(MAX_STARS);
  if (typeof rating !== 'number' && typeof rating !== 'string') return undefined;
  const n = Number(rating);
  if (!Number.isInteger(n) || n < 0 || n > MAX_STARS) return undefined;
  return '★'.repeat(n) + '☆'.repeat(MAX_STARS - n);
}

/** Newest first by the recorded time; a copy, the given list stays as it is. */
export function newestFirst(list: readonly ListedFeedback[]): ListedFeedback[] {
  return [...list].sort((a, b) => {
    const x = String(a.i_ts ?? '');
    const y = String(b.i_ts ?? '');
    if (x < y) return 1;
    if (x > y) return -1;
    return 0;
  });
}
