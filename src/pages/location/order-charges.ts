import { signal } from '@angular/core';
import type { Observable } from 'rxjs';
import type { BookingContext } from '../../models/booking';
import type { InvoiceCharge } from '../../models/catalogue';
import { okEnvelope } from '../../models/envelope';
import type { ApiAnswer } from '../../services/api-answer';
import { failureText } from '../../services/api-failure';
import { type FoodFigures, foodFigures, noFoodFigures } from '../../services/food-charges';

export const CHARGES_NOT_LOADED = 'The food charges could not be loaded.';

/** The charges of a food order and the figures worked out from them. */
export class OrderCharges {
  readonly figures = signal<FoodFigures>(noFoodFigures());
  /** Why the charges are missing, once their request has failed; null otherwise. */
  readonly failure = signal<string | null>(null);
  /** The charges as the backend listed them. */
  list: InvoiceCharge[] = [];

  constructor(private readonly ask: (order: BookingContext) => Observable<ApiAnswer>) {}

  /** Asks the order's charges; true once its figures are in. */
  load(order: BookingContext): Promise<boolean> {
    this.failure.set(null);
    const failed = (error?: unknown) => {
      this.failure.set(failureText(CHARGES_NOT_LOADED, error));
      return false;
    };
    return new Promise((resolve) =>
      this.ask(order).subscribe({
        next: (answer) => {
          const list = okEnvelope(answer)?.data;
          if (!Array.isArray(list)) return resolve(failed());
          this.list = list as InvoiceCharge[];
          this.figures.set(foodFigures(this.list, order));
          resolve(true);
        },
        error: (error: unknown) => resolve(failed(error)),
      }),
    );
  }
}
