import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, firstValueFrom, take } from 'rxjs';
import type {
  BookingRecord,
  NotesAnswer,
  StatusChange,
  StatusListEntry,
  TimelineEntry,
} from '../../models/booking';
import type { OperatorRecord } from '../../models/catalogue';
import { okEnvelope } from '../../models/envelope';
import type { SessionUser, UserDetails } from '../../models/user';
import { KvStore } from '../../platform/kv-store';
import { AlertProvider } from '../../services/alert-provider';
import type { ApiAnswer } from '../../services/api-answer';
import { failureText } from '../../services/api-failure';
import { cancellationChange, rescheduleChange } from '../../services/booking-status-change';
import {
  cancellationEvent,
  cancellationSubscriptions,
  isCustomerOf,
  staffOnRecord,
} from '../../services/cancellation-alerts';
import { FsProvider } from '../../services/fs-provider';
import { InvoiceDownload } from '../../services/invoice-download';
import { localIsoWithOffset } from '../../services/local-time';
import { noteAudience, noteEvent, noteSubscriptions } from '../../services/note-alerts';
import { OPERATORS_KEY } from '../../services/storage-keys';
import { UserData } from '../../services/user-data';

/** What one call brought: the data of an envelope whose status reads 200, or why not. */
export type Outcome<T = unknown> = { ok: true; data: T } | { ok: false; error?: unknown };

/** Waits for the one answer of a call; a refused envelope fails without an error of its own. */
export async function outcomeOf<T = unknown>(answer$: Observable<ApiAnswer>): Promise<Outcome<T>> {
  try {
    const envelope = okEnvelope<T>(await firstValueFrom(answer$));
    return envelope ? { ok: true, data: envelope.data } : { ok: false };
  } catch (error) {
    return { ok: false, error };
  }
}

export const TIMELINE_FAILED = 'The timeline could not be loaded.';
export const NOTES_FAILED = 'The notes and pictures could not be loaded.';
export const CANCEL_FAILED = 'Your booking could not be cancelled.';
export const CANCEL_UNAVAILABLE = 'Your booking cannot be cancelled right now.';
export const RESCHEDULE_FAILED = 'The date of work could not be changed.';
export const NOTE_FAILED = 'Your note could not be saved.';
export const NOTE_EMPTY = 'Please type your note first.';
export const PICTURES_FAILED = 'Your pictures could not be uploaded.';
export const PICTURES_TOO_LARGE =
  'Your pictures could not be uploaded: together they are too large. Please remove some and try again.';
export const REFUND_FAILED = 'The refund could not be completed.';
export const REFUND_UNRECORDED = 'The refund was started, but the booking could not be updated.';

/** Pictures added on this page go to the backend under this document kind. */
const PICTURE_KIND = 2;

/** A note with nothing but blanks in it is no note. */
export function isBlankNote(text: unknown): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

/** A refused upload: too large to take at once, or failed the usual way. */
export function uploadFailureText(error?: unknown): string {
  if (error instanceof HttpErrorResponse && error.status === 413) return PICTURES_TOO_LARGE;
  return failureText(PICTURES_FAILED, error);
}

export type CancelReady = { change: StatusChange } | { change?: undefined; error?: unknown };
export type RefundResult =
  { kind: 'done' | 'none' } | { kind: 'refused' | 'unrecorded'; error?: unknown };

const hasStatusId = (change: StatusChange): boolean =>
  change.id !== undefined && change.id !== null;

/**
 * The actions a customer takes on one booking from its timeline page, each ending in an outcome
 * the page shows. What an action changes on the record is changed only once the backend took it;
 * after a failure the record is as it was.
 */
@Injectable({ providedIn: 'root' })
export class BookingActions {
  constructor(
    private readonly fsPlcObj: FsProvider,
    private readonly storage: KvStore,
    private readonly userData: UserData,
    private readonly alertevents: AlertProvider,
    private readonly invoiceDownload: InvoiceDownload,
  ) {}

  async timeline(record: BookingRecord): Promise<Outcome<TimelineEntry[]>> {
    const outcome = await outcomeOf(this.fsPlcObj.timelinedata(record.booking_id));
    if (!outcome.ok) return outcome;
    return { ok: true, data: Array.isArray(outcome.data) ? (outcome.data as TimelineEntry[]) : [] };
  }

  /** Replaces the record's notes and pictures with the backend's; a failure leaves them. */
  async notes(record: BookingRecord): Promise<Outcome> {
    const outcome = await outcomeOf<Partial<NotesAnswer> | null>(
      this.fsPlcObj.notedata(record.booking_id),
    );
    if (!outcome.ok) return outcome;
    const data = typeof outcome.data === 'object' && outcome.data !== null ? outcome.data : {};
    record.note = Array.isArray(data.notes) ? data.notes : [];
    record.documents = Array.isArray(data.documents) ? data.documents : [];
    return outcome;
  }

  async statusList(): Promise<Outcome<StatusListEntry[]>> {
    const outcome = await outcomeOf(this.fsPlcObj.getStatusList());
    if (!outcome.ok) return outcome;
    return Array.isArray(outcome.data)
      ? { ok: true, data: outcome.data as StatusListEntry[] }
      : { ok: false };
  }

  /**
   * The cancellation of the record with the id of the "Cancelled" status: from `list`, or from
   * the list asked anew when that holds none. Without that id there is nothing to send.
   */
  async cancellation(
    record: BookingRecord,
    list: readonly StatusListEntry[] | undefined,
  ): Promise<CancelReady & { list?: StatusListEntry[] }> {
    const change = cancellationChange(record, list);
    if (hasStatusId(change)) return { change };
    const fresh = await this.statusList();
    if (!fresh.ok) return { error: fresh.error };
    const retried = cancellationChange(record, fresh.data);
    return hasStatusId(retried) ? { change: retried, list: fresh.data } : { list: fresh.data };
  }

  /** Sends the cancellation; once taken, the booking's people are told as the user signed in now. */
  async cancelbook(record: BookingRecord, change: StatusChange): Promise<Outcome> {
    let user: SessionUser | undefined;
    this.userData.USER_DETAILS.pipe(take(1)).subscribe((u) => (user = u));
    const outcome = await outcomeOf(this.fsPlcObj.cancelBook(change));
    if (outcome.ok) void this.tellOfCancellation(record, isCustomerOf(user, record));
    return outcome;
  }

  /** Moves the booking to local midnight of `day`; the record shows it once the backend took it. */
  async reschedule(record: BookingRecord, day: Date): Promise<Outcome> {
    const outcome = await outcomeOf(this.fsPlcObj.datechange(rescheduleChange(record, day)));
    if (outcome.ok) record.job_dt = localIsoWithOffset(day);
    return outcome;
  }

  /** Posts a note as `author`; a saved note is announced to the staff. Blank notes are not sent. */
  async saveNote(record: BookingRecord, text: string, author: UserDetails): Promise<Outcome> {
    if (isBlankNote(text)) return { ok: false };
    const outcome = await outcomeOf(this.fsPlcObj.saveNote(record.ky, text, author));
    if (outcome.ok) void this.tellOfNote(record, text);
    return outcome;
  }

  /** Uploads pictures; they join the record's documents once the backend has taken them. */
  async uploadPictures(record: BookingRecord, pictures: string[]): Promise<Outcome> {
    record.documents ??= [];
    const outcome = await outcomeOf(
      this.fsPlcObj.saveDocuments(record.booking_id, PICTURE_KIND, pictures),
    );
    if (outcome.ok) {
      const i_ts = new Date().toISOString();
      record.documents ??= [];
      for (const document of pictures) record.documents.push({ document, i_ts });
    }
    return outcome;
  }

  /** Saved under the booking's own name. */
  invoice(record: BookingRecord, address: string): Promise<string | null> {
    return this.invoiceDownload.getinvoice(address, record.booking_id);
  }

  /**
   * Refunds every payment of the booking. Only when every refund was taken is the booking marked
   * refunded and sent back.
   */
  async refund(record: BookingRecord): Promise<RefundResult> {
    const payments = record.transactions ?? [];
    if (!payments.length) return { kind: 'none' };
    const outcomes = await Promise.all(payments.map((p) => outcomeOf(this.fsPlcObj.refund(p))));
    const refused = outcomes.find((o) => !o.ok);
    if (refused && !refused.ok) return { kind: 'refused', error: refused.error };
    record.refund_in = 1;
    const update = await outcomeOf(this.fsPlcObj.updateBook(record));
    return update.ok ? { kind: 'done' } : { kind: 'unrecorded', error: update.error };
  }

  private async tellOfCancellation(record: BookingRecord, isCustomer: boolean): Promise<void> {
    if (staffOnRecord(record) === 'professional') return;
    const operators =
      staffOnRecord(record) === 'neither'
        ? await this.storage.get<OperatorRecord[]>(OPERATORS_KEY)
        : null;
    const subscriptions = cancellationSubscriptions(record, isCustomer, operators);
    // Nobody with an alerts id: the event would reach no one.
    if (!subscriptions.length) return;
    if ((await this.alertevents.subscribeUser(subscriptions)) !== 200) return;
    this.alertevents
      .sendevent([cancellationEvent(record, isCustomer)])
      .subscribe({ error: () => undefined });
  }

  private async tellOfNote(record: BookingRecord, text: string): Promise<void> {
    const operators =
      noteAudience(record) === 'operators'
        ? await this.storage.get<OperatorRecord[]>(OPERATORS_KEY)
        : null;
    const subscriptions = noteSubscriptions(record, operators);
    if (!subscriptions.length) return;
    if ((await this.alertevents.subscribeUser(subscriptions)) !== 200) return;
    this.alertevents.sendevent([noteEvent(record, text)]).subscribe({ error: () => undefined });
  }
}
