import { defineEnum, type EnumValue } from './enum_def';
import {
  asJsonMap,
  optionalInt,
  optionalString,
  requiredBool,
  requiredEnum,
  type JsonMap,
} from './json_read';
import { omitUnset, recordText } from './json_write';

export const [TwoFaProviderType, twoFaProviderTypeFromString] = defineEnum([
  'TOTP',
  'SMS',
  'EMAIL',
  'BACKUP_CODE',
]);
export type TwoFaProviderType = EnumValue<typeof TwoFaProviderType>;

/** A second factor the signing-in user can verify with. */
export class TwoFaProviderInfo {
  readonly type: TwoFaProviderType;
  /** Sent as "default". */
  readonly isDefault: boolean;
  /** The masked e-mail address or phone number the code goes to. */
  readonly contact?: string;
  /** Seconds to wait before another code may be sent. */
  readonly minVerificationCodeSendPeriod?: number;

  constructor(
    type: TwoFaProviderType,
    isDefault: boolean,
    contact?: string,
    minVerificationCodeSendPeriod?: number,
  ) {
    this.type = type;
    this.isDefault = isDefault;
    this.contact = contact;
    this.minVerificationCodeSendPeriod = minVerificationCodeSendPeriod;
  }

  static fromJson(json: unknown): TwoFaProviderInfo {
    const map = asJsonMap(json, 'TwoFaProviderInfo');
    return new TwoFaProviderInfo(
      requiredEnum(map, 'type', twoFaProviderTypeFromString),
      requiredBool(map, 'default'),
      optionalString(map, 'contact'),
      optionalInt(map, 'minVerificationCodeSendPeriod'),
    );
  }

  toJson(): JsonMap {
    return omitUnset({
      type: this.type,
      default: this.isDefault,
      contact: this.contact,
      minVerificationCodeSendPeriod: this.minVerificationCodeSendPeriod,
    });
  }

  toString(): string {
    return recordText('TwoFaProviderInfo', [
      ['type', this.type],
      ['isDefault', this.isDefault],
      ['contact', this.contact],
      ['minVerificationCodeSendPeriod', this.minVerificationCodeSendPeriod],
    ]);
  }
}

/**
 * How the verification page presents one provider kind; `C` is whatever gives the page its texts
 * (the message catalogue of the current locale).
 */
export interface TwoFactorAuthProviderLoginData<C> {
  name(context: C): string;
  description(context: C, contact?: string): string;
  placeholder(context: C): string;
  /** The icon's name in the icon font. */
  icon: string;
}
