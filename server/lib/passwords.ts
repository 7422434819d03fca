import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_BYTES = 32;
// scrypt is slow on purpose; on a request path it runs off the event loop, so one sign-in never holds up the server.
const scryptAsync = promisify(scrypt) as (password: string, salt: string, keyLength: number) => Promise<Buffer>;

/** The password of a request body, read the same way on every path: the app trims it as it is typed. */
export function passwordOf(body: unknown): string {
  const password = (body as { password?: unknown } | null)?.password;
  return typeof password === 'string' ? password.trim() : '';
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: (await scryptAsync(password, salt, KEY_BYTES)).toString('hex') };
}

/** For the seed only, which is made before the server answers anything. */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, KEY_BYTES).toString('hex') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await scryptAsync(password, stored.salt, KEY_BYTES);
  const expected = Buffer.from(stored.hash, 'hex');
  return candidate.length === expected.length && timingSafeEqual(candidate, expected);
}
