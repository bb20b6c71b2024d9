import type { TwoFaProviderType } from '@skyloom/client';

import type { S } from '../../../l10n/l10n';

/** The code field of one kind: its length, keyboard and checks. */
export interface VerificationCodeRules {
  maxLength: number;
  keyboardType: 'default' | 'number-pad';
}

export function verificationCodeRules(kind: TwoFaProviderType): VerificationCodeRules {
  return kind === 'BACKUP_CODE'
    ? { maxLength: 8, keyboardType: 'default' }
    : { maxLength: 6, keyboardType: 'number-pad' };
}

/** Not blank, and exactly the kind's length; answers the message or true. */
export function validateVerificationCode(s: S, kind: TwoFaProviderType, value: string): string | true {
  if (value.trim() === '') return s.verificationCodeInvalid;
  if (value.length !== verificationCodeRules(kind).maxLength) return s.verificationCodeInvalid;
  return true;
}
