/** A price as the backend sends it: a number or numeric text. */
export type Amount = number | string;

/** One entry of a type's `avlbl_srvcs`. */
export interface SubService {
  ky: string;
  nm: string;
  desc?: string;
  price?: Amount;
  max_chrg?: Amount;
  min_chrg?: Amount;
  srvce_prdct_id?: string | number;
  /** The charge worked out by the service-choice page. */
  chrge?: Amount;
}

/** One entry of a service item's `typs`. */
export interface ServiceType {
  ky: string;
  nm: string;
  desc?: string;
  price?: Amount;
  max_chrg?: Amount;
  min_chrg?: Amount;
  srvce_prdct_id?: string | number;
  /** Absent: the type is chosen itself. */
  avlbl_srvcs?: SubService[];
  expanded?: boolean;
  chrge?: Amount;
}

/** One bookable service of a place. */
export interface ServiceItem {
  ky: string;
  nm: string;
  desc?: string;
  imgUrl?: string;
  cmng_sn?: unknown;
  ctgry_ky?: string;
  ctgry_nm?: string;
  srvce_id?: string | number;
  srvce_ctgry_id?: string | number;
  price?: Amount;
  max_chrg?: Amount;
  min_chrg?: Amount;
  Estimated_price?: Amount;
  typs?: ServiceType[];
  cart_in?: number;
  radio_btn?: number;
  budget_in?: number;
  unt_in?: number;
  unt_tx?: string;
  nte_in?: number;
  nte_tx?: string;
}

/** One service category of a place. */
export interface ServiceCategory {
  ky: string;
  nm: string;
  imgUrl?: string;
  /** Truthy: coming soon. */
  cmng_sn?: unknown;
  ServiceItem?: ServiceItem[];
}

/** `data` of a place's categories answer; the first entry of `Places` is read. */
export interface CategoryAnswer {
  Places: {
    Services?: ServiceCategory[];
    RecommendedServices?: ServiceItem[];
  }[];
}

/** An operator of the marketplace, as the operator list gives it. */
export interface OperatorRecord {
  /** Id at the alerts service. */
  fb_usr_id?: string;
  usr_nm?: string;
  [field: string]: unknown;
}

/** One entry of the food charges answer: a price and its charges in percent. */
export interface InvoiceCharge {
  price: Amount;
  invoice_charges: {
    cgst: number;
    sgst: number;
    other_tax: number;
    delivery_charges: number;
  };
}

/** A staff member's profile (professional or service assistant). */
export interface StaffProfile {
  usr_nm: string;
  usr_img_url_tx?: string;
  usr_mbl?: string | number;
  ky?: string;
}

/** One review of a staff member as listed. */
export interface StaffReview {
  review: string;
  rating: number;
  usr_nm: string;
  i_ts: string;
}

/** The body of a new review. */
export interface ReviewBody {
  review: string;
  rating: number;
  bkng_id: string | number | undefined;
  usr_id: string | number;
}
