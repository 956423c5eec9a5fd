/** A user as the alerts service registers it; the members travel in this order. */
export interface AlertUser {
  usr_id: number | string;
  /** The push device token, or null when none was given. */
  dTkn: string | null;
  /** The user's `mble_ph` as it stood when the record was built. */
  phno: string | number;
  /** ISO 8601 in UTC with milliseconds and "Z". */
  dTkn_ts: string;
}
