import { type SessionUser, isSignedIn } from '../models/user';

/**
 * Counts the sessions a page of the user's records lives through, so an answer can tell whether
 * the session it was asked in still holds. A sign-out, or another user signing in, starts a new
 * session; the same user announced again does not.
 */
export class SessionClock {
  private userId: string | undefined;
  private turn = 0;

  /** Follows a USER_DETAILS value; true when it ends the session that was (another user, or none). */
  follow(value: SessionUser): boolean {
    const id = isSignedIn(value) ? String(value.usr_id) : undefined;
    if (id === this.userId) return false;
    this.userId = id;
    this.turn++;
    return true;
  }

  /** Taken when a request goes out; true while its session holds and a user is signed in. */
  ticket(): () => boolean {
    const turn = this.turn;
    return () => turn === this.turn && this.userId !== undefined;
  }
}
