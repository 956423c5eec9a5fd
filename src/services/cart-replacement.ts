import type { CartRecord } from '../models/cart';
import type { ApiAnswer } from './api-answer';
import { failureText } from './api-failure';
import { CART_DELETED } from './cart-service';
import type { Observable } from 'rxjs';

/** What the customer reads when "Yes" could not replace the cart. */
export const CART_KEPT = 'Your cart has been kept as it was and the item was not added.';

/** How a replacement ended: replaced, or kept with the sentence that says so. */
export type Replacement = { replaced: true } | { replaced: false; text: string };

/**
 * "Yes, replace the cart": asks the backend to delete the stored cart, so that a line of another
 * owner can start a new one. Resolves once the deletion has answered (or failed): `replaced` when
 * the backend confirmed it; otherwise the cart service has put the old cart back, and `text`
 * tells the customer that nothing was added.
 */
export function replaceCart(
  cartService: { deletecart(record: unknown): Observable<ApiAnswer> },
  stored: CartRecord,
): Promise<Replacement> {
  return new Promise((resolve) => {
    cartService.deletecart(stored).subscribe({
      next: (answer) =>
        resolve(
          CART_DELETED.includes(answer.status)
            ? { replaced: true }
            : { replaced: false, text: failureText(CART_KEPT) },
        ),
      error: (err: unknown) => resolve({ replaced: false, text: failureText(CART_KEPT, err) }),
    });
  });
}
