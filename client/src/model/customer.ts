/*
 * Describes a customer record through one table of codecs that serves reading, assigning, writing
 * and printing. fromJson reads the contact and base fields, adds the table's fields and hands the
 * result to the constructor. The inherited toJson and toString get the table back through
 * ownFieldCodecs.
 */
import { ContactBased, readContactBased } from './base/contact_based';
import type { ExportableEntity, HasName, HasTenantId } from './base/entity_markers';
import { assignFields, Field, readFields, type FieldCodecs } from './field_codec';
import { CustomerId } from './id/customer_id';
import { TenantId } from './id/tenant_id';
import { asJsonMap } from './json_read';
import type { FieldsOf } from './record_fields';

const CUSTOMER_FIELDS = {
  tenantId: Field.record(TenantId),
  title: Field.string,
  externalId: Field.optionalRecord(CustomerId),
};

export class Customer
  extends ContactBased<CustomerId>
  implements HasName, HasTenantId, ExportableEntity<CustomerId>
{
  readonly tenantId!: TenantId;
  readonly title!: string;
  readonly externalId?: CustomerId;

  constructor(fields: FieldsOf<Customer>) {
    super(fields);
    // Stays in this constructor, not a base one: where class fields are emitted as definitions,
    // the declarations above reset to undefined when super() returns.
    assignFields(this, fields, CUSTOMER_FIELDS);
  }

  static fromJson(json: unknown): Customer {
    const map = asJsonMap(json, 'Customer');
    return new Customer(readFields(map, CUSTOMER_FIELDS, readContactBased(map, CustomerId)));
  }

  getName(): string {
    return this.title;
  }

  protected get recordName(): string {
    return 'Customer';
  }

  protected get ownFieldCodecs(): FieldCodecs {
    return CUSTOMER_FIELDS;
  }
}
