// Passwords and payment passwords are stored only as salted scrypt hashes.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32
/**
 * Must be a power of two; 16384 takes about 16 MiB, under Node's default 32 MiB scrypt limit.
 */
const COST = 16384

export function hashPassword(plain: string): string {
  const salt = randomBytes(16)
  const key = scryptSync(plain, salt, KEY_LENGTH, { N: COST })
  // Base64 never contains `$`, so verifyPassword can split the four parts on it.
  return `scrypt$${COST}$${salt.toString('base64')}$${key.toString('base64')}`
}

export function verifyPassword(plain: string, stored: string | null | undefined): boolean {
  if (!stored) return false
  const [scheme, cost, saltText, keyText] = stored.split('$')
  if (scheme !== 'scrypt' || !saltText || !keyText) return false
  const expected = Buffer.from(keyText, 'base64')
  // Cost and key length come from the stored text, so hashes made before a change of the constants
  // still verify.
  const actual = scryptSync(plain, Buffer.from(saltText, 'base64'), expected.length, { N: Number(cost) })
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}
