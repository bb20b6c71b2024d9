import { ContactBased, readContactBased } from './base/contact_based';
import type { HasName } from './base/entity_markers';
import { assignFields, Field, readFields, textFieldsOf, writeFields } from './field_codec';
import { TenantId } from './id/tenant_id';
import { TenantProfileId } from './id/tenant_profile_id';
import { asJsonMap, type JsonMap } from './json_read';
import type { TextFields } from './json_write';
import type { FieldsOf } from './record_fields';

const TENANT_FIELDS = {
  title: Field.string,
  region: Field.optionalString,
  tenantProfileId: Field.optionalRecord(TenantProfileId),
};

export class Tenant extends ContactBased<TenantId> implements HasName {
  readonly title!: string;
  readonly region?: string;
  readonly tenantProfileId?: TenantProfileId;

  constructor(fields: FieldsOf<Tenant>) {
    super(fields);
    assignFields(this, fields, TENANT_FIELDS);
  }

  static fromJson(json: unknown): Tenant {
    const map = asJsonMap(json, 'Tenant');
    return new Tenant(readFields(map, TENANT_FIELDS, readContactBased(map, TenantId)));
  }

  getName(): string {
    return this.title;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), ...writeFields(this, TENANT_FIELDS) };
  }

  protected get recordName(): string {
    return 'Tenant';
  }

  protected ownTextFields(): TextFields {
    return textFieldsOf(this, TENANT_FIELDS);
  }
}
