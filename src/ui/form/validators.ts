/**
 * Holds the messages and checks for form fields. A validator returns a message or an empty result,
 * and composeValidators chains several into one of the same shape. The phone and email checks
 * accept an empty value, so a required field needs isEmpty in the chain too.
 */
export const ERROR = {
  EMPTY: 'This field is required.',
  PASSWORD: 'Password must be minimum 8 characters long and include at least 1 number. Spaces are not allowed.',
  PASSWORD_CONFIRM: 'Password and confirmation password do not match.',
  AGREE_TERMS_PRIVACY: 'Please review our Terms & Conditions and Privacy Policy and accept them to continue.',
  PHONE_NUMBER: 'Must be a phone number.',
  EMAIL: 'A valid email address is required.',
} as const;

/** An empty result ("" or the empty value itself) means valid; any non-empty text is the message. */
export type ValidationResult = string | null | undefined;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Validator = (value: any) => ValidationResult;

/**
 * The lookahead demands a digit somewhere; the rest allows ASCII letters and digits only, eight or
 * more.
 */
const PASSWORD_PATTERN = /^(?=.*\d)[A-Za-z\d]{8,}$/;
/**
 * '+1(202)-555-0123' splits into '+1', '(202)' and the nine characters '-555-0123'.
 */
const PHONE_PATTERN = /^\+\d\(?\d{1,4}\)?[\d\-./]{9}$/;
/**
 * Letters in the domain are matched in lowercase only, so isEmail lowercases first.
 */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

export const isEmpty = (value: unknown): string => (value ? '' : ERROR.EMPTY);

export const isPassword = (value: string | null | undefined): string =>
  PASSWORD_PATTERN.test(value ?? '') ? '' : ERROR.PASSWORD;

export const isConfirmEqualPassword = (password: unknown, confirmation: unknown): string =>
  password === confirmation ? '' : ERROR.PASSWORD_CONFIRM;

export const isAgreeTermsAndPrivacyChecked = (checked: unknown): string => (checked ? '' : ERROR.AGREE_TERMS_PRIVACY);

export const isPhoneNumber = (value: string | null | undefined): ValidationResult => {
  if (!value) return value;
  return PHONE_PATTERN.test(value.trim()) ? '' : ERROR.PHONE_NUMBER;
};

export const isEmail = (value: string | null | undefined): ValidationResult => {
  if (!value) return value;
  return EMAIL_PATTERN.test(value.toLowerCase()) ? '' : ERROR.EMAIL;
};

/** Runs the validators in order and stops at the first message. */
export const composeValidators =
  (...validators: Validator[]): Validator =>
  (value) => {
    // Starting from '' makes an empty chain valid.
    let result: ValidationResult = '';
    for (const validator of validators) {
      result = validator(value);
      if (result) return result;
    }
    return result;
  };
