/*
 * Covers the form validators one by one and then chained. A pass is an empty result and a failure
 * is one of the ERROR texts; the phone and email checks hand an empty input back unchanged, so
 * undefined or null can come out of them. Single results are compared with toBe, which tells '',
 * null and undefined apart.
 */
import {
  ERROR,
  composeValidators,
  isAgreeTermsAndPrivacyChecked,
  isConfirmEqualPassword,
  isEmail,
  isEmpty,
  isPassword,
  isPhoneNumber,
} from './validators';

describe('isEmpty', () => {
  // The check goes by truthiness, so 0 and false count as missing while {} passes.
  it.each(['', 0, false, undefined, null])('%p is required', (value) => {
    expect(isEmpty(value)).toBe(ERROR.EMPTY);
  });
  it.each(['a', 1, true, {}])('%p passes', (value) => {
    expect(isEmpty(value)).toBe('');
  });
});

describe('isPassword', () => {
  // Length and alphabet both matter: 'abcdefg1' passes with exactly eight characters and 'abcdef1'
  // has seven, while a space, '!' or 'é' fails at any length.
  it.each([
    ['seven letters and a digit', 'abcdefg1', ''],
    ['long letters and digits', 'Abcdefgh12345', ''],
    ['eight letters without a digit', 'abcdefgh', ERROR.PASSWORD],
    ['a space among letters and digits', 'abcd efg1', ERROR.PASSWORD],
    ['another sign', 'abcdefg1!', ERROR.PASSWORD],
    ['a non-ASCII letter', 'abcdéfg1', ERROR.PASSWORD],
    ['seven characters', 'abcdef1', ERROR.PASSWORD],
    ['empty', '', ERROR.PASSWORD],
  ])('%s', (_case, value, expected) => {
    expect(isPassword(value)).toBe(expected);
  });
});

describe('isPhoneNumber', () => {
  // After '+1(202)' the pattern wants exactly nine digits or separators: '.555/0123' is nine,
  // '-555-012' is eight. Blanks are trimmed at the ends but not accepted between the groups.
  it.each([
    ['empty text, returned unchanged', '', ''],
    ['no value, returned unchanged', undefined, undefined],
    ['a complete masked value', '+1(202)-555-0123', ''],
    ['a complete value with blanks around it', '  +1(202)-555-0123 ', ''],
    ['dots and slashes after the area code', '+1(202).555/0123', ''],
    ['the groups separated by spaces', '+1 (202) 555 0123', ERROR.PHONE_NUMBER],
    ['a masked value one digit short', '+1(202)-555-012', ERROR.PHONE_NUMBER],
    ['letters', '+1(202)-555-01ab', ERROR.PHONE_NUMBER],
    ['plain digits', '2025550123', ERROR.PHONE_NUMBER],
  ])('%s', (_case, value, expected) => {
    expect(isPhoneNumber(value)).toBe(expected);
  });
});

describe('isEmail', () => {
  // Capitals pass because the value is lowercased before the match; '.e' fails since the last
  // label needs two letters.
  it.each([
    ['empty text, returned unchanged', '', ''],
    ['no value, returned unchanged', null, null],
    ['a plain address', 'demo@veloma.example', ''],
    ['capitals', 'Demo.User@Veloma.Example', ''],
    ['a quoted local part', '"odd name"@veloma.example', ''],
    ['an address-literal domain', 'demo@[10.0.0.1]', ''],
    ['no domain', 'demo@', ERROR.EMAIL],
    ['no at sign', 'demo.veloma.example', ERROR.EMAIL],
    ['a one-letter top-level domain', 'demo@veloma.e', ERROR.EMAIL],
    ['two dots in a row', 'demo..user@veloma.example', ERROR.EMAIL],
    ['a blank inside', 'demo user@veloma.example', ERROR.EMAIL],
  ])('%s', (_case, value, expected) => {
    expect(isEmail(value)).toBe(expected);
  });
});

describe('two-value and check-box validators', () => {
  it.each([
    ['abcdefg1', 'abcdefg1', ''],
    ['abcdefg1', 'abcdefg2', ERROR.PASSWORD_CONFIRM],
    ['abcdefg1', '', ERROR.PASSWORD_CONFIRM],
  ])('confirmation of %p by %p', (password, confirmation, expected) => {
    expect(isConfirmEqualPassword(password, confirmation)).toBe(expected);
  });

  it.each([
    [true, ''],
    [false, ERROR.AGREE_TERMS_PRIVACY],
  ])('terms ticked %p', (checked, expected) => {
    expect(isAgreeTermsAndPrivacyChecked(checked)).toBe(expected);
  });
});

describe('composeValidators', () => {
  // isEmail lets '' through, so the required message for it comes from isEmpty.
  const emailField = composeValidators(isEmpty, isEmail);

  it.each([
    ['', ERROR.EMPTY],
    ['demo@', ERROR.EMAIL],
    ['Demo@Veloma.Example', ''],
  ])('isEmpty then isEmail on %p', (value, expected) => {
    expect(emailField(value)).toBe(expected);
  });

  it('stops at the first message without running the rest', () => {
    const later = jest.fn(() => 'later');
    expect(composeValidators(() => 'first', later)('x')).toBe('first');
    expect(later).not.toHaveBeenCalled();
  });

  it('returns the last validator’s own empty result when all pass', () => {
    // isPassword reads undefined as '' and fails, so the phone check is not reached. In the next
    // expectation the first validator passes, and the undefined that isPhoneNumber hands back
    // becomes the result.
    expect(composeValidators(isPassword, isPhoneNumber)(undefined)).toBe(ERROR.PASSWORD);
    expect(composeValidators(() => '', isPhoneNumber)(undefined)).toBeUndefined();
  });
});
