/** One user's subscription to one event category of a subject (a booking). */
export interface AlertSubscription {
  ky?: string;
  clnt_id: number;
  tnt_id: number;
  nm?: string;
  push: boolean;
  sms: boolean;
  sound: boolean;
  i_ts: string;
  pid: string;
  eve_cat_id: number;
  typ_nm: string;
  typ_id: string;
  /** Subscriptions made from stored operators keep the operator's own members. */
  [field: string]: unknown;
}

/** One event sent to the alerts service. */
export interface AlertEvent {
  title: string;
  message: string;
  service_nm?: string;
  booking_id?: string | number;
  customer_nm?: string;
  service_item_nm?: string;
  extra?: string;
  event_ts: string;
  alrt_mbl?: string | number;
  ctlg_id: number;
  cat_id: null;
  grp_id: null;
  asrt_id: string;
  public?: number;
}

/** One alert of the user's list. */
export interface AlertRecord {
  title: string;
  message: string;
  event_ts: string;
  asrt_id: string;
  /** Display text added by the message box. */
  dt?: string;
}
