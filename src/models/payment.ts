/** The body of the hash request; the answer's `data` adds `txnid` and `hash_key`. */
export interface PaymentRequest {
  price?: number | string;
  servicenm?: string;
  usr_nm?: string;
  email?: string;
  usr_mbl?: string | number;
  txnid?: string;
  hash_key?: string;
}

/** A payment of a booking: an entry of its `transactions`, or the record of a paid booking. */
export interface PaymentTransaction {
  id?: string;
  payment_method?: string;
  i_ts: string;
  amount?: number | string;
  paid_in?: number;
  payu_info?: unknown;
}

/** The backend's record of one gateway transaction ("/admin/getPaymentRes" data). */
export interface PaymentRecord {
  txnid?: unknown;
  /** The gateway's word: "success", "failure", "userCancelled", or still open. */
  status?: unknown;
  amount?: unknown;
  [field: string]: unknown;
}
