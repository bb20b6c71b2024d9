/*
 * Holds the fixed order of the second-factor kinds and, for each kind, its texts and icon. Texts
 * are functions of the localisation object, so they are looked up when drawn and follow the
 * language in use then.
 */
import type { TwoFaProviderType } from '@skyloom/client';

import type { S } from '../../../l10n/l10n';

/** What the verification page shows for one kind of second factor. */
export interface TwoFactorAuthProviderLoginData {
  name: (s: S) => string;
  /**
   * The contact matters to SMS and EMAIL only; the other two kinds ignore it.
   */
  description: (s: S, contact: string) => string;
  placeholder: (s: S) => string;
  /** a Material Design Icons name */
  icon: string;
}

/** The kinds in the order the page offers them. */
export const twoFaProviderOrder: readonly TwoFaProviderType[] = ['TOTP', 'SMS', 'EMAIL', 'BACKUP_CODE'];

/**
 * The Record type makes the compiler demand an entry for each kind. The order list has no such
 * check: a kind missing there is never offered.
 */
export const twoFactorAuthProvidersLoginData: Readonly<
  Record<TwoFaProviderType, TwoFactorAuthProviderLoginData>
> = {
  TOTP: {
    name: (s) => s.mfaProviderTopt,
    description: (s) => s.totpAuthDescription,
    placeholder: (s) => s.toptAuthPlaceholder,
    icon: 'cellphone-key',
  },
  SMS: {
    name: (s) => s.mfaProviderSms,
    description: (s, contact) => s.smsAuthDescription(contact),
    placeholder: (s) => s.smsAuthPlaceholder,
    icon: 'message-reply-text-outline',
  },
  EMAIL: {
    name: (s) => s.mfaProviderEmail,
    description: (s, contact) => s.emailAuthDescription(contact),
    placeholder: (s) => s.emailAuthPlaceholder,
    icon: 'email-outline',
  },
  BACKUP_CODE: {
    name: (s) => s.mfaProviderBackupCode,
    description: (s) => s.backupCodeAuthDescription,
    placeholder: (s) => s.backupCodeAuthPlaceholder,
    icon: 'lock-outline',
  },
};
