/**
 * Why a web authentication session ended without a callback. "CANCELED" is the platform's own
 * (Android: the user left the browser); the others come from the web build's sign-in window.
 */
export type WebAuthFailureCode = 'CANCELED' | 'WINDOW_CLOSED' | 'WINDOW_BLOCKED' | 'CALLBACK_ELSEWHERE';

/** A failure reported by the platform side of the web authentication channel. */
export class SkWebAuthPlatformError extends Error {
  constructor(
    readonly code: WebAuthFailureCode,
    message: string,
  ) {
    super(message);
    this.name = 'SkWebAuthPlatformError';
  }
}
