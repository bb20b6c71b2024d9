import { ContactBased, readContactBased } from './base/contact_based';
import type { ExportableEntity, HasName, HasTenantId } from './base/entity_markers';
import { CustomerId } from './id/customer_id';
import { TenantId } from './id/tenant_id';
import { asJsonMap, optionalRecord, requiredRecord, requiredString, type JsonMap } from './json_read';
import { omitUnset, type TextFields } from './json_write';
import type { FieldsOf } from './record_fields';

export class Customer
  extends ContactBased<CustomerId>
  implements HasName, HasTenantId, ExportableEntity<CustomerId>
{
  readonly tenantId: TenantId;
  readonly title: string;
  readonly externalId?: CustomerId;

  constructor(fields: FieldsOf<Customer>) {
    super(fields);
    this.tenantId = fields.tenantId;
    this.title = fields.title;
    this.externalId = fields.externalId;
  }

  static fromJson(json: unknown): Customer {
    const map = asJsonMap(json, 'Customer');
    return new Customer({
      tenantId: requiredRecord(map, 'tenantId', TenantId),
      title: requiredString(map, 'title'),
      externalId: optionalRecord(map, 'externalId', CustomerId),
      ...readContactBased(map, CustomerId),
    });
  }

  getName(): string {
    return this.title;
  }

  override toJson(): JsonMap {
    return omitUnset({
      ...super.toJson(),
      tenantId: this.tenantId.toJson(),
      title: this.title,
      externalId: this.externalId?.toJson(),
    });
  }

  protected get recordName(): string {
    return 'Customer';
  }

  protected ownTextFields(): TextFields {
    return [
      ['tenantId', this.tenantId],
      ['title', this.title],
      ['externalId', this.externalId],
    ];
  }
}
