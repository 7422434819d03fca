/*
 * Checks phone formatting against raw, masked and partly typed values, and the prefill per mask.
 * Each phone case runs through both the general function and its phone shortcut, which must agree.
 */
import {
  DATE_MASK_US,
  PHONE_MASK,
  TIME_MASK_12H,
  formattedPhoneNumber,
  getMaskPrefilledValue,
  getMaskedValue,
} from './masks';

describe('getMaskedValue with the phone mask', () => {
  // For '+11-555-123-4567' the leading '+1' goes first, then the '1' that starts the remaining
  // digits, which leaves 5551234567 for the ten slots. With '+11' nothing is left, so the result
  // is ''.
  it.each([
    ['ten raw digits', '2025550123', '+1(202)-555-0123'],
    ['an already masked value', '+1(202)-555-0123', '+1(202)-555-0123'],
    ['a stored number with the country code', '+12025550123', '+1(202)-555-0123'],
    ['the prefill alone', '+1', ''],
    ['what a deleted number leaves', '+', ''],
    ['the fixed characters without a digit', '+1(', ''],
    ['a partly typed number', '+1202', '+1(202'],
    ['an empty text', '', ''],
    ['no value', undefined, ''],
    ['a value with letters and spaces', '202 555 abc 0123', '+1(202)-555-0123'],
    ['the prefill followed by a number with its own "+1"', '+1+1 555 123 4567', '+1(555)-123-4567'],
    ['the prefill followed by a number with its own "1"', '+11-555-123-4567', '+1(555)-123-4567'],
    ['the prefill and a "1" typed into it', '+11', ''],
    ['dots between the groups', '555.123.4567', '+1(555)-123-4567'],
    ['a bracketed area code', '(555) 123-4567', '+1(555)-123-4567'],
    ['the country code with dashes', '1-555-123-4567', '+1(555)-123-4567'],
    ['the country code with dots', '+1.555.123.4567', '+1(555)-123-4567'],
  ])('%s', (_case, value, expected) => {
    expect(getMaskedValue(value, PHONE_MASK)).toBe(expected);
    expect(formattedPhoneNumber(value)).toBe(expected);
  });

  it('keeps a complete value at 16 characters however many digits follow', () => {
    // Fourteen digits meet ten slots, so the trailing 9999 is dropped.
    expect(getMaskedValue('20255501239999', PHONE_MASK)).toBe('+1(202)-555-0123');
  });
});

describe('getMaskPrefilledValue', () => {
  // Among these masks the phone mask alone has a prefill; an absent mask gives '' too.
  it.each([
    [PHONE_MASK, '+1'],
    [TIME_MASK_12H, ''],
    [DATE_MASK_US, ''],
    [undefined, ''],
  ])('%s gives %p', (mask, expected) => {
    expect(getMaskPrefilledValue(mask)).toBe(expected);
  });
});
