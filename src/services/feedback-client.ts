import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import type { FeedbackRecord, ListedFeedback } from '../models/feedback';
import { envelopeOf, isOk } from '../models/envelope';
import { ApiAnswer } from './api-answer';
import { ApiHttp } from './api-http';

/** The backend answered, but refused: its envelope's status is not 200. */
export class FeedbackRefused extends Error {
  constructor(readonly status: unknown) {
    super(`The backend refused with status ${String(status)}`);
    this.name = 'FeedbackRefused';
  }
}

const refusal = (answer: ApiAnswer) => new FeedbackRefused(envelopeOf(answer)?.status);

const isRecord = (value: unknown): value is ListedFeedback =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The customer's feedback about the app at the backend. Each call answers once: what was asked
 * for, or an error (a refusal as `FeedbackRefused`, anything else as `ApiHttp` raised it).
 */
@Injectable({ providedIn: 'root' })
export class FeedbackClient {
  constructor(private readonly http: ApiHttp) {}

  /** The feedback the user sent earlier, as listed; data that is no list is an empty list. */
  earlier(usrId: string | number): Observable<ListedFeedback[]> {
    return this.http.get(`/booking/Feedback/${encodeURIComponent(String(usrId))}`).pipe(
      map((answer) => {
        const envelope = envelopeOf<unknown>(answer);
        if (!isOk(envelope)) throw refusal(answer);
        return Array.isArray(envelope.data) ? envelope.data.filter(isRecord) : [];
      }),
    );
  }

  /** Posts one feedback; answers once it has been accepted. */
  send(record: FeedbackRecord): Observable<void> {
    return this.http.post('/booking/Feedback', record).pipe(
      map((answer) => {
        if (!isOk(envelopeOf(answer))) throw refusal(answer);
      }),
    );
  }
}
