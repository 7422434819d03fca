import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import { ApiError } from './errors.ts';

export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_BYTES = 32;
const scryptOnPool = promisify(scrypt) as (password: string, salt: string, keyLength: number) => Promise<Buffer>;

// scrypt is slow on purpose and runs on libuv's thread pool, which also reads the web build's files: only a few
// run at once, a few more wait their turn, and beyond that a request is turned away at once, so a flood of
// password work never starves the file reads or grows without end.
const RUNNING_AT_ONCE = 2;
const WAITING_AT_MOST = 32;
let running = 0;
const waiting: (() => void)[] = [];

export const passwordWorkBusy = () =>
  new ApiError(429, 'too_many_requests', 'Too many requests at the moment. Please try again in a minute.');

async function scryptAsync(password: string, salt: string, keyLength: number): Promise<Buffer> {
  if (running >= RUNNING_AT_ONCE) {
    if (waiting.length >= WAITING_AT_MOST) throw passwordWorkBusy();
    await new Promise<void>((resolve) => waiting.push(resolve));
  } else running++;
  try {
    return await scryptOnPool(password, salt, keyLength);
  } finally {
    // The slot goes straight to the next in line, or back to the pool.
    const next = waiting.shift();
    if (next) next();
    else running--;
  }
}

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
