/*
 * Models a user record, using one codec table for both reading and assigning its fields. Reading
 * gathers the base fields first, adds the user's own and builds the instance from the combined
 * set. The base class gets at the same table through a protected getter.
 */
import { authorityFromString, type Authority } from './authority';
import { AdditionalInfoBased, readAdditionalInfoBased } from './base/additional_info_based';
import type { HasCustomerId, HasName, HasTenantId } from './base/entity_markers';
import { assignFields, Field, readFields, type FieldCodecs } from './field_codec';
import { CustomerId } from './id/customer_id';
import { TenantId } from './id/tenant_id';
import { UserId } from './id/user_id';
import { asJsonMap } from './json_read';
import type { FieldsOf } from './record_fields';

/**
 * The keys must match the class fields below. Only email and authority use codecs that are not
 * optional; the two ids and the remaining texts may be missing.
 */
const USER_FIELDS = {
  tenantId: Field.optionalRecord(TenantId),
  customerId: Field.optionalRecord(CustomerId),
  email: Field.string,
  authority: Field.enum(authorityFromString),
  firstName: Field.optionalString,
  lastName: Field.optionalString,
  phone: Field.optionalString,
};

/**
 * A user record; also the body of a save. The profile page edits the e-mail address and the names
 * in place before saving, so those fields are writable.
 */
export class User extends AdditionalInfoBased<UserId> implements HasName, HasTenantId, HasCustomerId {
  readonly tenantId?: TenantId;
  readonly customerId?: CustomerId;
  email!: string;
  readonly authority!: Authority;
  firstName?: string;
  lastName?: string;
  phone?: string;

  constructor(fields: FieldsOf<User>) {
    super(fields);
    // Has to follow super(), since "this" cannot be used before it returns.
    assignFields(this, fields, USER_FIELDS);
  }

  static fromJson(json: unknown): User {
    const map = asJsonMap(json, 'User');
    return new User(readFields(map, USER_FIELDS, readAdditionalInfoBased(map, UserId)));
  }

  /**
   * Reads the current e-mail address, so the name changes as soon as the address is edited in
   * place.
   */
  getName(): string {
    return this.email;
  }

  protected get recordName(): string {
    return 'User';
  }

  protected get ownFieldCodecs(): FieldCodecs {
    return USER_FIELDS;
  }
}
