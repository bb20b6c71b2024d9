import { jwtDecode } from 'jwt-decode';
import { FormatError } from '../error/parse_errors';
import { isJsonMap } from '../model/json_read';

/**
 * The claims of a JWT, read without checking its signature (the server does that). The token must
 * have three dot-separated parts and a JSON object as payload. Errors never quote the token.
 */
export function decodeJwtClaims(token: string): Record<string, unknown> {
  let claims: unknown;
  try {
    if (token.split('.').length !== 3) throw new Error();
    claims = jwtDecode(token);
  } catch {
    throw new FormatError('Invalid JWT token');
  }
  if (!isJsonMap(claims)) throw new FormatError('Invalid JWT token');
  return claims;
}

/** A token is valid up to and including the second its "exp" names; no "exp" or no token is not valid. */
export function isTokenValid(token: string | null | undefined, now: number = Date.now()): boolean {
  if (!token) return false;
  let exp: unknown;
  try {
    exp = decodeJwtClaims(token).exp;
  } catch {
    return false;
  }
  return typeof exp === 'number' && now <= exp * 1000;
}
