import { signal } from '@angular/core';
import type { SessionUser } from '../../models/user';
import { type AnyForm, BOUND, type FormUser, blankUser, isEmpty } from './booking-forms';

/**
 * The contact record behind the booking form's fields and the choice of mobile input.
 *
 * The record is a copy of the signed-in user's, so what is typed for one booking (a contact name
 * or number for someone else) never changes the session's user.
 */
export class BookingContact {
  /** The record the form's fields are bound to. */
  userdt: FormUser = blankUser();
  /** The other-number value of the mobile field. */
  readonly usr: { usr_mbl: string | number | null } = { usr_mbl: null };
  /** Which mobile input shows: the own number, or another number; neither before the prefill. */
  readonly mblshw = signal<boolean | undefined>(undefined);
  readonly mblhide = signal<boolean | undefined>(undefined);
  /** The session record the copy was made from. */
  private adopted?: object;

  constructor(
    private readonly form: {
      /** The place whose users' records the form takes. */
      locationId: () => unknown;
      servedState: string;
      /** What the service form's mobile input holds now. */
      typedMobile: () => unknown;
      /** The forms on screen. */
      shown: () => AnyForm[];
    },
  ) {}

  /** Fills the record from the session's user (a copy of it, and only for the current place). */
  prefill(user: SessionUser): void {
    if (!user) {
      this.mblshw.set(false);
      this.mblhide.set(true);
      return;
    }
    if (user.lctn_id === this.form.locationId() && user !== this.adopted) {
      // A record adopted late (published again, or the place known only now) never undoes typing.
      const typed = this.typedFields();
      this.adopted = user;
      this.userdt = Object.assign(structuredClone(user) as FormUser, typed);
    }
    const u = this.userdt;
    u.state = this.form.servedState;
    if (u.fst_nm && u.lst_nm) u.usr_nm = `${u.fst_nm} ${u.lst_nm}`;
    else if (u.fst_nm) u.usr_nm = u.fst_nm;
    else if (u.lst_nm) u.usr_nm = u.lst_nm;
    u.email = u.eml_tx;
    const typed = this.form.typedMobile();
    if (!isEmpty(typed)) {
      const other = String(u.usr_mbl ?? '') !== String(typed);
      if (other) this.usr.usr_mbl = typed as string | number;
      this.mblshw.set(!other);
      this.mblhide.set(other);
    } else {
      u.usr_mbl = u.lgn_usr_nm;
      this.mblshw.set(true);
      this.mblhide.set(false);
    }
    this.show();
  }

  /** The record's fields whose inputs the customer has typed in. */
  private typedFields(): Partial<FormUser> {
    const typed: Record<string, unknown> = {};
    for (const form of this.form.shown()) {
      for (const [control, field] of BOUND) {
        const input = (
          form.controls as Record<string, { dirty: boolean; value: unknown } | undefined>
        )[control];
        if (input?.dirty) typed[field] = input.value;
      }
    }
    return typed as Partial<FormUser>;
  }

  /** Shows the record in the form(s) on screen. */
  show(): void {
    for (const form of this.form.shown()) {
      const patch: Record<string, unknown> = {};
      for (const [control, field] of BOUND) patch[control] = this.userdt[field] ?? null;
      patch['mobileNo'] = this.mblhide() ? this.usr.usr_mbl : (this.userdt.usr_mbl ?? null);
      form.patchValue(patch, { emitEvent: false });
    }
  }

  /** What is typed in a form goes into the record (never the session's). */
  take(form: AnyForm): void {
    const value = form.getRawValue() as Record<string, unknown>;
    const user = this.userdt as Record<string, unknown>;
    for (const [control, field] of BOUND) user[field] = value[control];
    if (this.mblshw()) this.userdt.usr_mbl = value['mobileNo'] as string;
    else if (this.mblhide()) this.usr.usr_mbl = value['mobileNo'] as string;
  }
}
