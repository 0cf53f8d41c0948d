// Tokens are random and kept only as hashes; passwords and security codes as salted scrypt hashes.
import crypto from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(crypto.scrypt) as (secret: string, salt: Buffer, keylen: number) => Promise<Buffer>;

/**
 * Stored hashes have this length, so changing it makes secretMatches answer false for those made
 * before.
 */
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;
const TOKEN_BYTES = 32;

export interface SaltedHash {
  salt: Buffer;
  hash: Buffer;
}

export function newToken(): string {
  return crypto.randomBytes(TOKEN_BYTES).toString('base64url');
}

/**
 * No salt here: the same token must give the same hash, because sessions are looked up by it.
 */
export function tokenHash(token: string): Buffer {
  return crypto.createHash('sha256').update(token, 'utf8').digest();
}

export function hashSecretSync(secret: string): SaltedHash {
  const salt = crypto.randomBytes(SALT_LENGTH);
  return { salt, hash: crypto.scryptSync(secret, salt, KEY_LENGTH) };
}

export async function secretMatches(secret: string, stored: SaltedHash): Promise<boolean> {
  const candidate = await scryptAsync(secret, stored.salt, KEY_LENGTH);
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return candidate.length === stored.hash.length && crypto.timingSafeEqual(candidate, stored.hash);
}

/** Upper-case letters and digits without look-alikes, for bet references. */
export function newReference(length: number): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = crypto.randomBytes(length);
  // The alphabet has 32 characters and 256 is a multiple of 32, so the remainder favours none;
  // byte 200 gives index 8, J.
  return Array.from(bytes, (byte) => alphabet[byte % alphabet.length]).join('');
}
