/** Spaces, dashes, dots and brackets that people write inside phone numbers. */
const SEPARATORS = /[\s().-]/g;

/**
 * The "tel:" address of a phone number: digits with at most a leading "+", once the separators
 * people write are dropped. Anything else is refused, so no other text reaches the address.
 */
export function telAddress(number: string | number): string {
  const digits = String(number).replace(SEPARATORS, '');
  if (!/^\+?\d+$/.test(digits)) throw new Error(`Not a phone number: ${String(number)}`);
  return `tel:${digits}`;
}

/** Follows an address through a temporary link, as a tap on it would. */
export function followLink(doc: Document, href: string): void {
  const a = doc.createElement('a');
  a.href = href;
  a.style.display = 'none';
  doc.body.appendChild(a);
  a.click();
  a.remove();
}
