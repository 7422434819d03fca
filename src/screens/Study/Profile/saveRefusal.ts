import { CODE_TYPE, NotFoundError } from '../../../core/api/errors';
import { showNetworkErrorAlert } from '../../../core/overlays/snackbarService';
import { showUnfittingAnswer } from './unfittingAnswer';

/** Fields that can show a refusal's message: field key to the words that name it ("zip", "first name"). */
export interface RefusalFields {
  names: Readonly<Record<string, string>>;
  show(key: string, message: string): void;
}

const letters = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, '');

/** The field whose name the refusal's code or message spells; the longest name wins ("secondary email" over "email"). */
export function namedField(refusal: { name?: unknown; message?: unknown }, names: Readonly<Record<string, string>>) {
  const said = [refusal.name, refusal.message].map((text) => (typeof text === 'string' ? letters(text) : ''));
  let found: { key: string; length: number } | undefined;
  for (const [key, words] of Object.entries(names)) {
    const name = letters(words);
    if (name && said.some((text) => text.includes(name)) && name.length > (found?.length ?? 0)) {
      found = { key, length: name.length };
    }
  }
  return found?.key;
}

/**
 * Shows why the server refused a save: under the field it names, otherwise in the error notice.
 * The client itself says nothing for a validation refusal or a "not found"; for other failures its
 * notice has been shown, so only a named field adds the server's words. An answer that does not hold the
 * saved record gets the error notice: the client took it for a success.
 */
export function showSaveRefusal(failure: unknown, fields?: RefusalFields): void {
  if (showUnfittingAnswer(failure)) return;
  const { message, data } = (failure ?? {}) as { message?: unknown; data?: unknown };
  if (typeof message !== 'string' || !message) return;
  const key = fields && namedField(failure as { name?: unknown }, fields.names);
  if (key) fields.show(key, message);
  else if (data === CODE_TYPE.VALIDATION || failure instanceof NotFoundError) showNetworkErrorAlert(message, '');
}
