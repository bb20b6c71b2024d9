import type { S } from '../../../l10n/l10n';
import { SkWebAuthPlatformError, type WebAuthFailureCode } from '../../../platform/web_auth_failure';

const texts: Partial<Record<WebAuthFailureCode, (s: S) => string>> = {
  WINDOW_CLOSED: (s) => s.oauth2WindowClosed,
  WINDOW_BLOCKED: (s) => s.oauth2WindowBlocked,
  CALLBACK_ELSEWHERE: (s) => s.oauth2CallbackElsewhere,
};

/**
 * What the user is told of an OAuth2 session that ended without a callback. A session the user
 * left on purpose (Android's "CANCELED") and any other failure are only logged.
 */
export function oauth2FailureText(s: S, failure: unknown): string | undefined {
  return failure instanceof SkWebAuthPlatformError ? texts[failure.code]?.(s) : undefined;
}
