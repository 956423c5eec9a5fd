/** The sign-in user as the code request answers it and the code page completes it. */
export interface OtpUser {
  /** "ENOTFOUND": no code could be sent. */
  errno?: string;
  usr_mbl?: string | number;
  usr_id?: string;
  lgn_usr_nm?: string | number;
  fst_nm?: string;
  lst_nm?: string;
  eml_tx?: string;
  prfle_imge_url_tx?: string;
  mble_ph?: string | number;
  sign_in_mthd?: string;
  /** The four typed digits. */
  otp_cd?: string;
  /** The checked user's `usr_id`. */
  ky?: string;
}
