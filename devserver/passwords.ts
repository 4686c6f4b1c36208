/*
 * Turns passwords into scrypt texts that carry their own salt, checks a password by deriving its
 * hash again with that salt, and makes random tokens.
 */
import { randomBytes, scrypt as scryptCallback, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scrypt = promisify(scryptCallback) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;
const keyLength = 32;

/** "scrypt$<salt>$<hash>", both base64url. Passwords are never held in the clear. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scrypt(password, salt, keyLength);
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

// Compared against when the e-mail is unknown, so both paths take the same time.
let decoy: Promise<string> | null = null;

export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  // The promise itself is kept, so overlapping calls share one decoy hash.
  const target = stored ?? (await (decoy ??= hashPassword(randomBytes(12).toString('hex'))));
  const [scheme, saltText, hashText] = target.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64url');
  // Deriving as many bytes as the stored hash holds keeps both buffers equal in length;
  // timingSafeEqual throws otherwise.
  const actual = await scrypt(password, Buffer.from(saltText, 'base64url'), expected.length);
  // The test for a missing hash comes last, so it cannot skip the comparison.
  return timingSafeEqual(actual, expected) && stored !== undefined;
}

export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}
