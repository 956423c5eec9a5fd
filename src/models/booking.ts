import type { CartLine } from './cart';
import type { Amount, ServiceItem } from './catalogue';
import type { OtpUser } from './otp-user';
import type { PaymentRequest, PaymentTransaction } from './payment';
import type { UserDetails } from './user';

/** One chosen entry of a pending service booking. */
export interface SelectedItem {
  ctgry_ky?: string;
  ctgry_nm?: string;
  sub_cat_ky?: string;
  sub_cat_nm?: string;
  ky: string;
  nm: string;
  price?: Amount;
  srvce_id?: string | number;
  srvce_prdct_id?: string | number;
  srvce_prdct_cnt?: number;
}

/**
 * The pending booking or order, handed on by reference from page to page: the tapped catalogue
 * item itself, or the cart.
 */
export interface BookingContext extends Partial<Omit<ServiceItem, 'price'>> {
  items?: (SelectedItem | CartLine)[];
  note?: unknown[];
  s_in?: number;
  f_in?: number;
  hide?: boolean;
  show?: boolean;
  cart_in?: number;
  /**
   * Set only by the cart page's checkout: the booking came from the cart, so the cart is
   * deleted after it is booked. A catalogue item's own `cart_in` (cart mode) never means that.
   */
  fromCart?: boolean;
  price?: Amount;
  guests?: string | number;
  plcky?: string | number;
  lctn_id?: string | number;
  place_id?: string | number;
  productCost?: Amount;
  totalCost?: Amount;
  /** The sign-in answer, kept while the one-time password is checked. */
  data?: OtpUser;
  /** The user of the one-time-password step, prefilling the registration form. */
  usrdt?: UserDetails;
}

/** What Proceed takes from the booking form. */
export interface AddressEntry {
  location?: string;
  doorNo?: string;
  streetname?: string;
  pincode?: string | number;
  state?: string;
  landMark?: string;
  district?: string;
  mobileNo?: string | number;
  /** Absent in the food form. */
  date?: string;
  /** Absent in the food form. */
  notes?: string;
}

/** The profile address sent by the address save of the booking form. */
export interface UserAddress {
  doorNo?: string;
  landMark?: string;
  district?: string;
  location?: string;
  pincode?: string | number;
  state?: string;
  streetname?: string;
}

/** The address record saved after a booking. */
export interface SavedAddress {
  address: string;
  pincode?: string | number;
  landMark?: string;
  state?: string;
  udte_usr_id: string | number;
}

export interface NoteVisibility {
  Customer: number;
  operator?: number;
  Professional?: number;
}

/** A note of a booking, as posted with the booking and as listed. */
export interface BookingNote {
  user_id?: string | number;
  user_nm?: string;
  i_ts?: string;
  note?: string;
  dsgn?: string;
  visibleTo?: NoteVisibility[];
  /** 1: shown to the customer. */
  crtmr_vsble_in?: number;
}

/** The body of a note added to a booking. */
export interface NoteBody {
  note: string;
  user_id: string | number | undefined;
  user_nm: string | undefined;
  i_ts: string;
  crtmr_id: string | number | undefined;
  prfnl_id: null;
  astnt_id: null;
  visibleTo: NoteVisibility[];
}

export interface PriceDetails {
  cgst?: number;
  sgst?: number;
  other_tax?: Amount;
  cgst_prcnt?: number;
  sgst_prcnt?: number;
  productCost?: Amount;
  totalCost?: Amount;
  addchrg?: Amount;
}

/** One booking, as posted and as the backend lists it. */
export interface BookingRecord {
  address?: string;
  booking_id?: string | number;
  current_status?: string;
  customer_nm?: string;
  customer_id?: string | number;
  customer_fb_usr_id?: string;
  i_ts?: string;
  job_dt?: string;
  customer_mbl?: string | number;
  usr_mbl?: string | number;
  place_id?: string | number;
  place_nm?: string;
  price?: Amount;
  totalCost?: Amount;
  ctgry_ky?: string;
  ctgry_nm?: string;
  items?: (SelectedItem | CartLine)[];
  note?: BookingNote[];
  customer_email?: string;
  s_in?: number;
  f_in?: number;
  bkng_orgn_in?: number;
  srvce_ctgry_id?: string | number;
  srvce_id?: string | number;
  crte_usr_id?: string | number;
  tst_in?: number;
  landMark?: string;
  pincode?: string | number;
  state?: string;
  lctn_id?: string | number;
  crnt_sts_id?: number;
  paid_in?: number;
  transactions?: PaymentTransaction[];
  price_dtls?: PriceDetails;
  attachments?: string[];
  // Written later, in memory, by the payment road.
  payment?: PaymentRequest;
  payment_method?: string;
  success?: boolean;
  paysuc?: boolean;
  cancel?: boolean;
  failed?: boolean;
  /** The gateway's outcome could not be confirmed or recorded: support follows it up. */
  pending?: boolean;
  // Added by the backend to the bookings it lists.
  ky?: string;
  nm?: string;
  bkng_nu?: string | number;
  professional_ky?: string;
  professional_nm?: string;
  professional_mbl?: string | number;
  professional_fb_usr_id?: string;
  professional_usr_img_url_tx?: string;
  operator_ky?: string;
  operator_nm?: string;
  operator_mbl?: string | number;
  operator_fb_usr_id?: string;
  unt_in?: number;
  unt_tx?: string;
  invoice?: unknown;
  invoices?: unknown;
  documents?: BookingDocument[];
  refund_in?: number;
  service_item_nm?: string;
  /** Staff kind chosen on the timeline: 1 professional, 2 service assistant. */
  usrInd?: number;
}

/** The body of a cancellation or a new date. */
export interface StatusChange {
  ky?: string | number;
  booking_nu?: string | number;
  id?: number;
  job_dt?: string;
}

export interface TimelineEntry {
  i_ts: string;
  current_status: string;
}

export interface StatusListEntry {
  id: number;
  current_status: string;
}

export interface BookingDocument {
  document: string;
  frm?: string;
  i_ts?: string;
}

/** `data` of a booking's notes answer. */
export interface NotesAnswer {
  notes: BookingNote[];
  documents: BookingDocument[];
}
