import { enumFromString } from './enum_parse';

/** The authority a token grants, taken from the first of its scopes. A value is its own short string form. */
export const Authority = {
  SYS_ADMIN: 'SYS_ADMIN',
  TENANT_ADMIN: 'TENANT_ADMIN',
  CUSTOMER_USER: 'CUSTOMER_USER',
  REFRESH_TOKEN: 'REFRESH_TOKEN',
  ANONYMOUS: 'ANONYMOUS',
  PRE_VERIFICATION_TOKEN: 'PRE_VERIFICATION_TOKEN',
} as const;
export type Authority = (typeof Authority)[keyof typeof Authority];

const authorityValues = Object.values(Authority);

/** Case-insensitive; a text that names no authority throws rather than falling back to a default. */
export function authorityFromString(text: unknown): Authority {
  return enumFromString(authorityValues, text);
}
