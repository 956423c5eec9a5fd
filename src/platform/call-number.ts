/** The phone's dialer. */
export abstract class CallNumber {
  /**
   * Hands the number to the dialer; with `bypassAppChooser` the call starts at once, without the
   * phone's choice of calling apps, where the phone allows it. Rejects what is not a phone number.
   */
  abstract callNumber(number: string | number, bypassAppChooser: boolean): Promise<void>;
}
