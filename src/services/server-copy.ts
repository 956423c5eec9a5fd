import { Observable, ReplaySubject } from 'rxjs';
import { Toasts, showFailureToast } from '../components/overlays';
import { okEnvelope } from '../models/envelope';
import type { ApiAnswer } from './api-answer';
import { failureKind } from './api-failure';
import type { ApiHttp } from './api-http';
import type { SessionEpoch } from './session-epoch';

/** What a copy tells the customer when the server could not take or give its record. */
export interface CopyTexts {
  /** The record could not be saved to the account; the phone keeps it. */
  notSaved: string;
  /** The account's record could not be read at sign-in; it is tried again. */
  notRead?: string;
}

/** One request in the copy's turn order. */
interface Write {
  url: string;
  body: unknown;
  /** False once the session it was asked in has ended: it is then neither sent nor tried again. */
  live: () => boolean;
  /** A post still waiting gives way to a newer one: only the newest record matters. */
  replaceable: boolean;
  /** A failure may be tried once more. */
  retry: boolean;
  /** A final failure is told, and the server then counts as behind the phone. */
  tell: boolean;
  /** The caller judges the answer itself; any answer counts as one. */
  raw?: boolean;
  done?: (answer?: ApiAnswer, error?: unknown) => void;
}

interface PendingRead {
  path: string;
  live: () => boolean;
  adopt: (data: unknown) => Promise<void>;
  busy: boolean;
}

/**
 * The server's copy of one record of the phone (the cart, the wishlist), kept in step:
 *
 * - posts go one at a time in the order asked, so a slow answer never lets an older record land
 *   after a newer one; a post still waiting gives way to a newer one;
 * - a failed post is tried once more; when that fails too the customer is told that the record
 *   is kept on this phone only, and `behind` says so until a post is taken;
 * - at sign-in the account's record is read before anything is posted over it: while that read
 *   has not succeeded the copy is `unread`, and `retryRead` tries again;
 * - nothing of a session that has ended is sent, retried or adopted.
 */
export class ServerCopy {
  /** The server holds an older record than the phone: posts failed since the last one taken. */
  behind = false;
  private queue: Write[] = [];
  private sending = false;
  private toldNotSaved = false;
  private toldNotRead = false;
  private pendingRead?: PendingRead;

  constructor(
    private readonly http: ApiHttp,
    private readonly toastCtrl: Toasts,
    private readonly session: SessionEpoch,
    private readonly inOrder: (op: () => Promise<unknown>) => Promise<void>,
    private readonly texts: CopyTexts,
  ) {}

  /** True until the account's record of this session has been read. */
  get unread(): boolean {
    return !!this.pendingRead?.live();
  }

  /**
   * Reads the account's record at `path`; `adopt` gets its `data`, in the phone's order of
   * changes. Until then nothing is posted over it.
   */
  read(path: string, adopt: (data: unknown) => Promise<void>): void {
    this.pendingRead = { path, adopt, live: this.session.stamp(), busy: false };
    // A new sign-in: what was behind belonged to the session before.
    this.behind = this.toldNotRead = this.toldNotSaved = false;
    this.tryRead();
  }

  /** Tries the read again when the last one failed. */
  retryRead(): void {
    this.tryRead();
  }

  /** Queues the signed-in user's record to be saved to the account. */
  post(url: string, body: unknown): void {
    const live = this.session.stamp();
    this.enqueue({ url, body, live, replaceable: true, retry: true, tell: true });
  }

  /** Queues a record nobody owns yet (signed out): sent in turn, its answer not read. */
  postAsGuest(url: string, body: unknown): void {
    this.enqueue({ url, body, live: () => true, replaceable: true, retry: false, tell: false });
  }

  /** Posts in turn, never replaced, tried once more on failure; resolves whether it was taken. */
  confirm(url: string, body: unknown): Promise<boolean> {
    return new Promise((resolve) => {
      this.enqueue({
        url,
        body,
        live: this.session.stamp(),
        replaceable: false,
        retry: true,
        tell: false,
        done: (answer) => resolve(!!answer && !!okEnvelope(answer)),
      });
    });
  }

  /** Sends another request in turn (the deletion of the record); the caller judges the answer. */
  send(url: string, body: unknown): Observable<ApiAnswer> {
    const answer$ = new ReplaySubject<ApiAnswer>(1);
    this.enqueue({
      url,
      body,
      live: () => true,
      replaceable: false,
      retry: false,
      tell: false,
      raw: true,
      done: (answer, error) => {
        if (!answer) {
          answer$.error(error);
          return;
        }
        answer$.next(answer);
        answer$.complete();
      },
    });
    return answer$.asObservable();
  }

  private tryRead(): void {
    const read = this.pendingRead;
    if (!read || read.busy || !read.live()) return;
    read.busy = true;
    this.http
      .get(read.path)
      .pipe(this.session.within())
      .subscribe({
        next: (answer) => {
          const envelope = okEnvelope(answer);
          if (!envelope) {
            this.readFailed(read);
            return;
          }
          void this.inOrder(async () => {
            if (this.pendingRead !== read || !read.live()) return;
            this.pendingRead = undefined;
            await read.adopt(envelope.data);
          });
        },
        error: (err: unknown) => this.readFailed(read, err),
      });
  }

  private readFailed(read: PendingRead, error?: unknown): void {
    read.busy = false;
    // Offline, the phone has already said so.
    if (this.texts.notRead && !this.toldNotRead && failureKind(error) !== 'offline') {
      this.toldNotRead = true;
      void showFailureToast(this.toastCtrl, this.texts.notRead);
    }
  }

  private enqueue(write: Write): void {
    const last = this.queue.at(-1);
    if (write.replaceable && last?.replaceable) this.queue[this.queue.length - 1] = write;
    else this.queue.push(write);
    this.pump();
  }

  private pump(): void {
    if (this.sending) return;
    const write = this.queue.shift();
    if (!write) return;
    if (!write.live()) {
      write.done?.();
      this.pump();
      return;
    }
    this.sending = true;
    this.http.post(write.url, write.body).subscribe({
      next: (answer) => this.finish(write, answer),
      error: (err: unknown) => this.finish(write, undefined, err),
    });
  }

  private finish(write: Write, answer?: ApiAnswer, error?: unknown): void {
    this.sending = false;
    if (!write.live()) write.done?.();
    else if (answer && (write.raw || okEnvelope(answer))) this.taken(write, answer);
    else this.failed(write, answer, error);
    this.pump();
  }

  private taken(write: Write, answer: ApiAnswer): void {
    if (write.tell) this.behind = this.toldNotSaved = false;
    write.done?.(answer);
  }

  private failed(write: Write, answer?: ApiAnswer, error?: unknown): void {
    // A newer record waiting to go makes this one's outcome moot.
    const newer = write.replaceable && !!this.queue[0]?.replaceable;
    if (newer) return;
    // Offline a second try fails the same way; coming back online tries again.
    if (write.retry && failureKind(error) !== 'offline') {
      this.queue.unshift({ ...write, retry: false });
      return;
    }
    write.done?.(answer, error);
    if (!write.tell) return;
    this.behind = true;
    if (!this.toldNotSaved) {
      this.toldNotSaved = true;
      void showFailureToast(this.toastCtrl, this.texts.notSaved);
    }
  }
}
