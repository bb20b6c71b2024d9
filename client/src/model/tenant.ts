import { ContactBased, readContactBased } from './base/contact_based';
import type { HasName } from './base/entity_markers';
import { TenantId } from './id/tenant_id';
import { TenantProfileId } from './id/tenant_profile_id';
import { asJsonMap, optionalRecord, optionalString, requiredString, type JsonMap } from './json_read';
import { omitUnset, type TextFields } from './json_write';
import type { FieldsOf } from './record_fields';

export class Tenant extends ContactBased<TenantId> implements HasName {
  readonly title: string;
  readonly region?: string;
  readonly tenantProfileId?: TenantProfileId;

  constructor(fields: FieldsOf<Tenant>) {
    super(fields);
    this.title = fields.title;
    this.region = fields.region;
    this.tenantProfileId = fields.tenantProfileId;
  }

  static fromJson(json: unknown): Tenant {
    const map = asJsonMap(json, 'Tenant');
    return new Tenant({
      title: requiredString(map, 'title'),
      region: optionalString(map, 'region'),
      tenantProfileId: optionalRecord(map, 'tenantProfileId', TenantProfileId),
      ...readContactBased(map, TenantId),
    });
  }

  getName(): string {
    return this.title;
  }

  override toJson(): JsonMap {
    return omitUnset({
      ...super.toJson(),
      title: this.title,
      region: this.region,
      tenantProfileId: this.tenantProfileId?.toJson(),
    });
  }

  protected get recordName(): string {
    return 'Tenant';
  }

  protected ownTextFields(): TextFields {
    return [
      ['title', this.title],
      ['region', this.region],
      ['tenantProfileId', this.tenantProfileId],
    ];
  }
}
