import { authorityFromString, type Authority } from './authority';
import { AdditionalInfoBased, readAdditionalInfoBased } from './base/additional_info_based';
import type { HasCustomerId, HasName, HasTenantId } from './base/entity_markers';
import { CustomerId } from './id/customer_id';
import { TenantId } from './id/tenant_id';
import { UserId } from './id/user_id';
import {
  asJsonMap,
  optionalRecord,
  optionalString,
  requiredEnum,
  requiredString,
  type JsonMap,
} from './json_read';
import { omitUnset, type TextFields } from './json_write';
import type { FieldsOf } from './record_fields';

/**
 * A user record; also the body of a save. The profile page edits the e-mail address and the names
 * in place before saving, so those fields are writable.
 */
export class User extends AdditionalInfoBased<UserId> implements HasName, HasTenantId, HasCustomerId {
  readonly tenantId?: TenantId;
  readonly customerId?: CustomerId;
  email: string;
  readonly authority: Authority;
  firstName?: string;
  lastName?: string;
  phone?: string;

  constructor(fields: FieldsOf<User>) {
    super(fields);
    this.tenantId = fields.tenantId;
    this.customerId = fields.customerId;
    this.email = fields.email;
    this.authority = fields.authority;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phone = fields.phone;
  }

  static fromJson(json: unknown): User {
    const map = asJsonMap(json, 'User');
    return new User({
      tenantId: optionalRecord(map, 'tenantId', TenantId),
      customerId: optionalRecord(map, 'customerId', CustomerId),
      email: requiredString(map, 'email'),
      authority: requiredEnum(map, 'authority', authorityFromString),
      firstName: optionalString(map, 'firstName'),
      lastName: optionalString(map, 'lastName'),
      phone: optionalString(map, 'phone'),
      ...readAdditionalInfoBased(map, UserId),
    });
  }

  getName(): string {
    return this.email;
  }

  override toJson(): JsonMap {
    return omitUnset({
      ...super.toJson(),
      tenantId: this.tenantId?.toJson(),
      customerId: this.customerId?.toJson(),
      email: this.email,
      authority: this.authority,
      firstName: this.firstName,
      lastName: this.lastName,
      phone: this.phone,
    });
  }

  protected get recordName(): string {
    return 'User';
  }

  protected ownTextFields(): TextFields {
    return [
      ['tenantId', this.tenantId],
      ['customerId', this.customerId],
      ['email', this.email],
      ['authority', this.authority],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['phone', this.phone],
    ];
  }
}
