import type { S } from '../../../l10n/l10n';

const localPart = String.raw`(?:[a-z0-9!#$%&'*+/=?^_\x60{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_\x60{|}~-]+)*|"(?:[^"\\\r\n]|\\.)*")`;
const domain = String.raw`(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]+`;
const emailPattern = new RegExp(`^${localPart}@${domain}$`);

/** The conventional address test, applied to the lower-cased text. */
export function isEmailAddress(text: string): boolean {
  return emailPattern.test(text.toLowerCase());
}

/** The e-mail field's checks in order; the first failing one gives the message. */
export function validateEmail(s: S, value: string | undefined): string | true {
  const text = value ?? '';
  if (text.trim() === '') return s.emailRequireText;
  if (!isEmailAddress(text)) return s.emailInvalidText;
  return true;
}

export function validateRequiredPassword(s: S, value: string | undefined): string | true {
  return (value ?? '').trim() === '' ? s.passwordRequireText : true;
}
