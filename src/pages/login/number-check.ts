export const NUMBER_NOT_VALID = 'Mobile number is not valid';
export const OTP_NOT_SENT = 'Could not able to send otp. Please check your phone number';

export interface NumberCheck {
  /** The counter under the field, such as "7/ 10". */
  counter: string;
  /** The message under the field; empty when the number is fine. */
  message: string;
}

/**
 * The mobile-number rule of the sign-in field: ten digits, the first one 6 to 9. The key rule of
 * the field stops typing at ten digits, but pasted text can be longer: that is not valid either.
 */
export function checkNumber(text: string): NumberCheck {
  if (text === '') return { counter: '0/ 10', message: '' };
  if (!/^[6-9][0-9]{9}$/.test(text))
    return { counter: `${text.length}/ 10`, message: NUMBER_NOT_VALID };
  return { counter: '10/ 10', message: '' };
}
