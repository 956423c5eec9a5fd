/** One pin code served in a place. */
export interface PinCode {
  lctn_pn_cd: string | number;
}

/** One place of the backend's place list. */
export interface Place {
  lctn_id: string | number;
  nm: string;
  ky: string | number;
  pncds: PinCode[];
}

/** The chosen place as the backend client keeps it; every member is absent until one is chosen. */
export interface PlaceDetails {
  plcid?: Place['ky'];
  plcNm?: string;
  pncds?: PinCode[];
  lctn_id?: Place['lctn_id'];
}
