// Failures travel as these error objects; screens branch on `name` (the server's code).
// A field the raiser does not give stays absent (undefined), so the prototype defaults are cleared.

export const CODE_TYPE = {
  VALIDATION: 'validation',
} as const;

export interface ApiErrorFields {
  name?: string;
  message?: string;
  data?: unknown;
}

// Declared beside the class, not as a class field, so that no build step gives it an own empty value.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface NetworkApiError {
  data?: unknown;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class NetworkApiError extends Error {
  constructor(fields: ApiErrorFields = {}) {
    super(fields.message);
    if (fields.name !== undefined) this.name = fields.name;
    if (fields.message === undefined) delete (this as { message?: string }).message;
    if (fields.data !== undefined) this.data = fields.data;
  }
}

export class UnauthorizedError extends NetworkApiError {}

export class NotFoundError extends NetworkApiError {}

for (const type of [NetworkApiError, UnauthorizedError, NotFoundError]) {
  Object.defineProperty(type.prototype, 'name', { value: undefined, writable: true, configurable: true });
  Object.defineProperty(type.prototype, 'message', { value: undefined, writable: true, configurable: true });
}

/** What a participant is told about a failure that has no words of the server's own. */
export const FAILURE_MESSAGE = 'Something went wrong. Try again later.';

/**
 * The message a participant may see for a failure: the server's (or the client's) own words from a
 * request error, the general failure text for anything else. An unfitting answer's check names paths and
 * fields for the log, not for the screen.
 */
export function failureMessage(error: unknown): string | undefined {
  return error instanceof NetworkApiError ? error.message : FAILURE_MESSAGE;
}
