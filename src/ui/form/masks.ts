/** Every phone field; each "9" takes one digit, the other characters are fixed. */
export const PHONE_MASK = '+1(999)-999-9999';
/** Date-formatter patterns of the reminder times and dates. */
export const TIME_MASK_12H = 'h:mm aa';
export const DATE_MASK_US = 'M/dd/yyyy';

const SLOT = '9';

// The "+1" in front is the prefill or the number's own country code, and a "1" after it (or at the
// start of a number written without "+") is the country code again: North American area codes never
// begin with 1. Whatever else the written form holds (spaces, dots, brackets) is not a digit.
const COUNTRY_CODE = /^\s*\+1/;

/** The digits that fill the mask's slots, in order. */
function slotDigits(text: string, mask: string): string {
  if (mask !== PHONE_MASK) return text.replace(/\D/g, '');
  const digits = text.replace(COUNTRY_CODE, '').replace(/\D/g, '');
  return digits.startsWith('1') ? digits.slice(1) : digits;
}

/**
 * The value formatted by the same rule the masked input applies while typing: its digits fill the
 * slots in order with the fixed characters between them, up to the mask's own length. A value that
 * fills no slot is the empty text, so a deleted number leaves no "+" or "+1(" behind.
 */
export function getMaskedValue(value: string | null | undefined, mask: string): string {
  const digits = slotDigits(value ?? '', mask);
  let masked = '';
  let next = 0;
  for (const char of mask) {
    if (next >= digits.length) break;
    masked += char === SLOT ? digits[next++] : char;
  }
  return masked;
}

/** What a focused, still empty masked field shows, so the country code need not be typed. */
export function getMaskPrefilledValue(mask: string | undefined): string {
  return mask === PHONE_MASK ? '+1' : '';
}

export function formattedPhoneNumber(value: string | null | undefined): string {
  return getMaskedValue(value, PHONE_MASK);
}
