import type { PlaceDetails } from '../models/place';

/** Pin codes have six digits. */
const PIN_CODE = /^\d{6}$/;

const text = (value: unknown): string => String(value ?? '').trim();

/**
 * True when the pin code has six digits and is one of the place's pin codes; a code given as
 * text and one given as a number with the same digits are equal.
 */
export function pinCodeServed(pincode: unknown, place: Pick<PlaceDetails, 'pncds'>): boolean {
  const code = text(pincode);
  if (!PIN_CODE.test(code)) return false;
  return (place.pncds ?? []).some((p) => text(p?.lctn_pn_cd) === code);
}

/** The message under the form when the pin code is not served. */
export function pinCodeRefusal(place: Pick<PlaceDetails, 'plcNm'>): string {
  return `Please enter pin code within ${place.plcNm ?? ''}`;
}
