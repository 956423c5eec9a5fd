/**
 * The signed-in user's record as the backend hands it out and the app completes it. It is stored
 * and sent whole; members a writer does not know stay absent.
 */
export interface UserDetails {
  /** The user's id at the backend; a non-empty one means signed in. */
  usr_id: number | string;
  ky?: string;
  /** Registration complete (truthy). */
  u_in?: number | boolean | string;
  i_ts?: string;
  /** The mobile number used to sign in. */
  lgn_usr_nm?: string;
  /** Text, or a number after a profile save. */
  mble_ph?: string | number;
  /** Copy of `mble_ph`. */
  reg_num?: string | number;
  /** Mobile number for bookings. */
  usr_mbl?: string | number;
  sign_in_mthd?: string;
  fst_nm?: string;
  lst_nm?: string;
  usr_nm?: string;
  eml_tx?: string;
  email?: string;
  /** "1" male, "2" female. */
  gndr_id?: string;
  /** A URL or a JPEG data URL. */
  prfle_imge_url_tx?: string;
  /** Picture address. */
  usr_img_url_tx?: string;
  lctn_id?: number | string;
  place_nm?: string;
  /** The user's id at the alerts service. */
  fb_usr_id?: string | number;
  // Address given on the last booking.
  state?: string;
  doorNo?: string;
  streetname?: string;
  pincode?: string | number;
  landMark?: string;
  district?: string;
  /** Code typed while the phone number changes; removed before saving. */
  otp?: string | number;
}

/**
 * What `USER_DETAILS` carries: the empty record before the stored user is read, the record,
 * null when none is stored, false after logout.
 */
export type SessionUser = Partial<UserDetails> | null | false;

/** The app-wide signed-in test: a record with a non-empty `usr_id`. */
export function isSignedIn(value: unknown): value is UserDetails {
  if (typeof value !== 'object' || value === null) return false;
  const id = (value as Partial<UserDetails>).usr_id;
  return id !== undefined && id !== null && String(id) !== '';
}
