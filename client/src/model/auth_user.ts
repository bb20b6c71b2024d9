/*
 * Decodes a token's claims into a typed, read-only user. The constructor works on a shallow copy
 * and each helper removes the claim it reads, so whatever is left at the end is the additional
 * data. Required claims that are absent or null raise FormatError, and claims of the wrong type
 * raise JsonTypeError. The authority comes from the first scope, once the scopes have been
 * checked.
 */
import { JsonTypeError, FormatError } from '../error/parse_errors';
import { Authority, authorityFromString } from './authority';

type Claims = Record<string, unknown>;

/**
 * Deletes as it reads, so it must be given the constructor's copy and not the caller's object. A
 * named claim read without it would also turn up in additionalData.
 */
function take(claims: Claims, name: string): unknown {
  const value = claims[name];
  delete claims[name];
  return value;
}

function requiredText(claims: Claims, name: string): string {
  const value = take(claims, name);
  if (value === undefined || value === null) throw new FormatError(`AuthUser: missing claim ${name}`);
  if (typeof value !== 'string') throw new JsonTypeError(`AuthUser: claim ${name} is not a text`);
  return value;
}

/**
 * Null counts as absent, and the claim is removed either way. The compiler does not check the
 * cast: T comes from the field being assigned, so `type` must name that same type.
 */
function optional<T>(claims: Claims, name: string, type: 'string' | 'boolean'): T | undefined {
  const value = take(claims, name);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type) throw new JsonTypeError(`AuthUser: claim ${name} is not a ${type}`);
  return value as T;
}

/**
 * An empty list is accepted and later gives ANONYMOUS. The array is returned as it is, so it stays
 * shared with the caller's claims.
 */
function scopesOf(claims: Claims): string[] {
  const value = take(claims, 'scopes');
  if (value === undefined || value === null) throw new FormatError('AuthUser: missing claim scopes');
  if (!Array.isArray(value) || value.some((scope) => typeof scope !== 'string')) {
    throw new JsonTypeError('AuthUser: claim scopes is not a list of texts');
  }
  return value as string[];
}

/**
 * Recurses through lists and objects, so `{ exp: 99, iss: 'skyloom' }` prints as `{exp: 99, iss:
 * skyloom}`, with strings unquoted.
 */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${textForm(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The identity carried by an access token's claims. */
export class AuthUser {
  readonly sub: string;
  readonly scopes: readonly string[];
  readonly userId?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly enabled?: boolean;
  readonly tenantId: string;
  readonly customerId?: string;
  readonly isPublic?: boolean;
  readonly authority: Authority;
  /** Every claim not named above. */
  readonly additionalData: Readonly<Record<string, unknown>>;

  constructor(claims: Readonly<Record<string, unknown>>) {
    const rest: Claims = { ...claims };
    this.sub = requiredText(rest, 'sub');
    this.scopes = scopesOf(rest);
    this.userId = optional(rest, 'userId', 'string');
    this.firstName = optional(rest, 'firstName', 'string');
    this.lastName = optional(rest, 'lastName', 'string');
    this.enabled = optional(rest, 'enabled', 'boolean');
    this.tenantId = requiredText(rest, 'tenantId');
    this.customerId = optional(rest, 'customerId', 'string');
    this.isPublic = optional(rest, 'isPublic', 'boolean');
    // The empty list is handled first because scopes[0] would be undefined. With ['SYS_ADMIN',
    // 'TENANT_ADMIN'] only SYS_ADMIN is looked at.
    this.authority = this.scopes.length === 0 ? Authority.ANONYMOUS : authorityFromString(this.scopes[0]);
    this.additionalData = rest;
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ['scopes', this.scopes],
      ['userId', this.userId],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['enabled', this.enabled],
      ['tenantId', this.tenantId],
      ['customerId', this.customerId],
      ['isPublic', this.isPublic],
      ['authority', this.authority],
      ['additionalData', this.additionalData],
    ];
    return `AuthUser{sub: ${this.sub}${fields.map(([name, value]) => `, ${name}: ${textForm(value)}`).join('')}`;
  }
}
