import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { PasswordHash } from '../data/types';

// Low cost: a simulator must sign in quickly, but still never keeps passwords in the clear.
const scryptOptions = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('base64');
  return { salt, hash: scryptSync(password, salt, 32, scryptOptions).toString('base64') };
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  const actual = scryptSync(password, stored.salt, 32, scryptOptions);
  return timingSafeEqual(actual, Buffer.from(stored.hash, 'base64'));
}
