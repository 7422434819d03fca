import { formatWithMask, type MaskArray } from 'react-native-mask-input';

/** Every phone field; each "9" takes one digit, the other characters are fixed. */
export const PHONE_MASK = '+1(999)-999-9999';
/** Date-formatter patterns of the reminder times and dates. */
export const TIME_MASK_12H = 'h:mm aa';
export const DATE_MASK_US = 'M/dd/yyyy';

const DIGIT = /\d/;

/** Turns a "9"-pattern into the masked input's list of digit slots and fixed characters. */
function toMaskArray(mask: string): MaskArray {
  return [...mask].map((char) => (char === '9' ? DIGIT : char));
}

// North American area codes never begin with 1: a "1" or "+1" right after the leading "+1" is the
// country code entered again with the number (typed or pasted into the prefilled field), not a digit.
const REPEATED_COUNTRY_CODE = /^\+1\s*(\+1?|1)/;

/** The value formatted by the same rule the masked input applies while typing. */
export function getMaskedValue(value: string | null | undefined, mask: string): string {
  const text = value ?? '';
  const own = mask === PHONE_MASK ? text.replace(REPEATED_COUNTRY_CODE, '+1') : text;
  return formatWithMask({ text: own, mask: toMaskArray(mask) }).masked;
}

/** What a focused, still empty masked field shows, so the country code need not be typed. */
export function getMaskPrefilledValue(mask: string | undefined): string {
  return mask === PHONE_MASK ? '+1' : '';
}

export function formattedPhoneNumber(value: string | null | undefined): string {
  return getMaskedValue(value, PHONE_MASK);
}
