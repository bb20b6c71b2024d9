/*
 * Carries the login exchange: credentials go out, a token pair with an optional authority comes
 * back, and a refresh token can be sent on its own. The toJson methods hold the secrets in clear
 * text, while the toString methods leave them out, so only the latter suit a log.
 */
import { FormatError, JsonTypeError } from '../error/parse_errors';
import { authorityFromString, type Authority } from './authority';
import { isJsonMap } from './json_read';

export class LoginRequest {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}

  toJson(): { username: string; password: string } {
    return { username: this.username, password: this.password };
  }

  // The password stays out of any diagnostic text.
  toString(): string {
    return `LoginRequest{username: ${this.username}}`;
  }
}

export class LoginResponse {
  constructor(
    readonly token: string,
    readonly refreshToken: string | null = null,
    readonly scope: Authority | null = null,
  ) {}

  static fromJson(json: unknown): LoginResponse {
    if (!isJsonMap(json)) throw new JsonTypeError('LoginResponse: expected a JSON object');
    // An absent or null token is a FormatError, and a token of another type is a JsonTypeError. An
    // empty string passes both checks.
    if (json.token === undefined || json.token === null)
      throw new FormatError('LoginResponse: missing token');
    if (typeof json.token !== 'string') throw new JsonTypeError('LoginResponse: token is not a text');
    // Folds a missing key into null, so the field has a single unset form.
    const refreshToken = json.refreshToken ?? null;
    if (refreshToken !== null && typeof refreshToken !== 'string') {
      throw new JsonTypeError('LoginResponse: refreshToken is not a text');
    }
    const scope = json.scope === undefined || json.scope === null ? null : authorityFromString(json.scope);
    return new LoginResponse(json.token, refreshToken, scope);
  }

  toJson(): { token: string; refreshToken: string | null; scope: Authority | null } {
    // Unset values are written as explicit nulls, not dropped.
    return { token: this.token, refreshToken: this.refreshToken, scope: this.scope };
  }

  // Tokens are secrets: the text form only says whether they are there.
  toString(): string {
    return `LoginResponse{token: <hidden>, refreshToken: ${this.refreshToken === null ? 'null' : '<hidden>'}, scope: ${this.scope}}`;
  }
}

export class RefreshTokenRequest {
  constructor(readonly refreshToken: string) {}

  toJson(): { refreshToken: string } {
    return { refreshToken: this.refreshToken };
  }

  toString(): string {
    return 'RefreshTokenRequest{refreshToken: <hidden>}';
  }
}
