/*
 * Models a tenant record whose own fields are described by one codec table. Reading checks the
 * map, collects the contact fields through the base reader, adds the tenant's fields and passes
 * the set to the constructor. The protected getters give the base class the record name and the
 * same table.
 */
import { ContactBased, readContactBased } from './base/contact_based';
import type { HasName } from './base/entity_markers';
import { assignFields, Field, readFields, type FieldCodecs } from './field_codec';
import { TenantId } from './id/tenant_id';
import { TenantProfileId } from './id/tenant_profile_id';
import { asJsonMap } from './json_read';
import type { FieldsOf } from './record_fields';

const TENANT_FIELDS = {
  title: Field.string,
  region: Field.optionalString,
  tenantProfileId: Field.optionalRecord(TenantProfileId),
};

export class Tenant extends ContactBased<TenantId> implements HasName {
  /**
   * The "!" switches off the compiler's check that the field is assigned, so a new field must be
   * added to TENANT_FIELDS too.
   */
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

  protected get recordName(): string {
    return 'Tenant';
  }

  protected get ownFieldCodecs(): FieldCodecs {
    return TENANT_FIELDS;
  }
}
