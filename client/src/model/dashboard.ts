/*
 * Reads, writes and prints a dashboard's summary, the customers it is assigned to, and the home
 * dashboard setting. DashboardInfo works from a codec table shared by its constructor, fromJson
 * and the inherited toJson and toString, and its assigned customers go through ShortCustomerInfo.
 * ShortCustomerInfo and HomeDashboardInfo stand outside the record classes and spell out their own
 * conversions.
 */
import { BaseData, readBaseData } from './base/base_data';
import { CustomerId } from './id/customer_id';
import { DashboardId } from './id/dashboard_id';
import { TenantId } from './id/tenant_id';
import {
  asJsonMap,
  listOf,
  optional,
  optionalBool,
  optionalRecord,
  recordOf,
  requiredBool,
  requiredRecord,
  requiredString,
  type JsonMap,
} from './json_read';
import { assignFields, Field, readFields, type FieldCodecs } from './field_codec';
import { imageText, omitUnset, recordText } from './json_write';
import type { FieldsOf } from './record_fields';

/** A customer a dashboard is assigned to. */
export class ShortCustomerInfo {
  readonly customerId: CustomerId;
  readonly title: string;
  readonly isPublic: boolean;

  constructor(customerId: CustomerId, title: string, isPublic = false) {
    this.customerId = customerId;
    this.title = title;
    this.isPublic = isPublic;
  }

  /** "isPublic" absent or null reads as not public. */
  static fromJson(json: unknown): ShortCustomerInfo {
    const map = asJsonMap(json, 'ShortCustomerInfo');
    return new ShortCustomerInfo(
      requiredRecord(map, 'customerId', CustomerId),
      requiredString(map, 'title'),
      optionalBool(map, 'isPublic') ?? false,
    );
  }

  /**
   * isPublic is written even when it was absent on reading, so an object with only customerId and
   * title comes back with `isPublic: false` added.
   */
  toJson(): JsonMap {
    return { customerId: this.customerId.toJson(), title: this.title, isPublic: this.isPublic };
  }

  toString(): string {
    return recordText('ShortCustomerInfo', [
      ['customerId', this.customerId],
      ['title', this.title],
      ['isPublic', this.isPublic],
    ]);
  }
}

/**
 * Runs while the module loads, so it must stay below the class. fromJson is passed unbound, which
 * works because it names its class instead of using `this`.
 */
const readAssignedCustomers = listOf(recordOf(ShortCustomerInfo.fromJson));

const DASHBOARD_INFO_FIELDS = {
  tenantId: Field.record(TenantId),
  title: Field.string,
  image: Field.shownAs(Field.optionalString, imageText),
  // Absent or null reads as none; always written, as a list.
  assignedCustomers: {
    read: (json: JsonMap, key: string) => optional(json, key, readAssignedCustomers) ?? [],
    write: (customers: readonly ShortCustomerInfo[]) => customers.map((customer) => customer.toJson()),
  },
  mobileHide: Field.optionalBool,
  mobileOrder: Field.optionalInt,
};

export class DashboardInfo extends BaseData<DashboardId> {
  readonly tenantId!: TenantId;
  readonly title!: string;
  /** A data URL or a link. */
  readonly image?: string;
  /**
   * fromJson fills in an empty list where none was sent, so a dashboard read without the key is
   * written with `assignedCustomers: []`.
   */
  readonly assignedCustomers!: readonly ShortCustomerInfo[];
  readonly mobileHide?: boolean;
  readonly mobileOrder?: number;

  constructor(fields: FieldsOf<DashboardInfo>) {
    super(fields);
    assignFields(this, fields, DASHBOARD_INFO_FIELDS);
  }

  static fromJson(json: unknown): DashboardInfo {
    const map = asJsonMap(json, 'DashboardInfo');
    // The base fields are read first, as an argument of the outer call, so an id of another kind
    // fails before the table's fields are looked at.
    return new DashboardInfo(readFields(map, DASHBOARD_INFO_FIELDS, readBaseData(map, DashboardId)));
  }

  protected get recordName(): string {
    return 'DashboardInfo';
  }

  /**
   * The inherited toJson and toString see only what this table lists, and reading and assigning
   * use it too. A field declared on the class but left out of the table would be lost in all four.
   */
  protected get ownFieldCodecs(): FieldCodecs {
    return DASHBOARD_INFO_FIELDS;
  }
}

/** The user's home dashboard, when one is set, and whether to hide its toolbar. */
export class HomeDashboardInfo {
  readonly dashboardId?: DashboardId;
  readonly hideDashboardToolbar: boolean;

  /**
   * The optional id comes last, as TypeScript requires, although the JSON and text forms put it
   * first.
   */
  constructor(hideDashboardToolbar: boolean, dashboardId?: DashboardId) {
    this.dashboardId = dashboardId;
    this.hideDashboardToolbar = hideDashboardToolbar;
  }

  static fromJson(json: unknown): HomeDashboardInfo {
    const map = asJsonMap(json, 'HomeDashboardInfo');
    // Unlike isPublic in ShortCustomerInfo, the flag gets no default here; only the dashboard id
    // may be left out.
    return new HomeDashboardInfo(
      requiredBool(map, 'hideDashboardToolbar'),
      optionalRecord(map, 'dashboardId', DashboardId),
    );
  }

  toJson(): JsonMap {
    return omitUnset({
      dashboardId: this.dashboardId?.toJson(),
      hideDashboardToolbar: this.hideDashboardToolbar,
    });
  }

  toString(): string {
    return recordText('HomeDashboardInfo', [
      ['dashboardId', this.dashboardId],
      ['hideDashboardToolbar', this.hideDashboardToolbar],
    ]);
  }
}
