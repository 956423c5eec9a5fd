/** One feedback as the app posts it; a field without a value is left out. */
export interface FeedbackRecord {
  fdbck_tx?: string;
  fdbck_ctgry_id?: string;
  usr_id: string | number;
  rtng_cnt?: number;
}

/** One earlier feedback as the backend lists it. */
export interface ListedFeedback {
  fdbck_tx?: string;
  rtng_cnt?: number | string | null;
  /** When it was recorded; shown as it comes. */
  i_ts?: string;
  from?: unknown;
  ky?: string;
  [field: string]: unknown;
}
