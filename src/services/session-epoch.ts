import { Injectable } from '@angular/core';
import { EMPTY, MonoTypeOperatorFunction, catchError, defer, filter, throwError } from 'rxjs';

/**
 * Which session the app is in. Every logout starts a new one, so an answer to something asked
 * in an ended session can be told apart: it must not sign the user in again, store a token or
 * show the signed-out user's data.
 */
@Injectable({ providedIn: 'root' })
export class SessionEpoch {
  private current = 0;

  /** Ends the session: everything asked until now belongs to the past. */
  end(): void {
    this.current++;
  }

  /** A test that stays true while the session it was taken in lasts. */
  stamp(): () => boolean {
    const taken = this.current;
    return () => this.current === taken;
  }

  /**
   * Like `stamp`, and also false once `whose()` names another user than it did when taken: an
   * answer asked for one user is never shown to another.
   */
  stampFor(whose: () => unknown): () => boolean {
    const live = this.stamp();
    const asked = whose();
    return () => live() && whose() === asked;
  }

  /** Lets an answer (or its failure) through only while the session it was asked in lasts. */
  within<T>(): MonoTypeOperatorFunction<T> {
    return (source) =>
      defer(() => {
        const live = this.stamp();
        return source.pipe(
          catchError((err: unknown) => (live() ? throwError(() => err) : EMPTY)),
          filter(() => live()),
        );
      });
  }
}
