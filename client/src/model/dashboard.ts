import { BaseData, readBaseData } from './base/base_data';
import { CustomerId } from './id/customer_id';
import { DashboardId } from './id/dashboard_id';
import { TenantId } from './id/tenant_id';
import {
  asJsonMap,
  listOf,
  optional,
  optionalBool,
  optionalInt,
  optionalRecord,
  optionalString,
  recordOf,
  requiredBool,
  requiredRecord,
  requiredString,
  type JsonMap,
} from './json_read';
import { imageText, omitUnset, recordText, type TextFields } from './json_write';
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

const readAssignedCustomers = listOf(recordOf(ShortCustomerInfo.fromJson));

export class DashboardInfo extends BaseData<DashboardId> {
  readonly tenantId: TenantId;
  readonly title: string;
  /** A data URL or a link. */
  readonly image?: string;
  /** Absent or null in the answer reads as none. */
  readonly assignedCustomers: readonly ShortCustomerInfo[];
  readonly mobileHide?: boolean;
  readonly mobileOrder?: number;

  constructor(fields: FieldsOf<DashboardInfo>) {
    super(fields);
    this.tenantId = fields.tenantId;
    this.title = fields.title;
    this.image = fields.image;
    this.assignedCustomers = fields.assignedCustomers;
    this.mobileHide = fields.mobileHide;
    this.mobileOrder = fields.mobileOrder;
  }

  static fromJson(json: unknown): DashboardInfo {
    const map = asJsonMap(json, 'DashboardInfo');
    return new DashboardInfo({
      tenantId: requiredRecord(map, 'tenantId', TenantId),
      title: requiredString(map, 'title'),
      image: optionalString(map, 'image'),
      assignedCustomers: optional(map, 'assignedCustomers', readAssignedCustomers) ?? [],
      mobileHide: optionalBool(map, 'mobileHide'),
      mobileOrder: optionalInt(map, 'mobileOrder'),
      ...readBaseData(map, DashboardId),
    });
  }

  override toJson(): JsonMap {
    return omitUnset({
      ...super.toJson(),
      tenantId: this.tenantId.toJson(),
      title: this.title,
      image: this.image,
      assignedCustomers: this.assignedCustomers.map((customer) => customer.toJson()),
      mobileHide: this.mobileHide,
      mobileOrder: this.mobileOrder,
    });
  }

  protected get recordName(): string {
    return 'DashboardInfo';
  }

  protected ownTextFields(): TextFields {
    return [
      ['tenantId', this.tenantId],
      ['title', this.title],
      ['image', imageText(this.image)],
      ['assignedCustomers', this.assignedCustomers],
      ['mobileHide', this.mobileHide],
      ['mobileOrder', this.mobileOrder],
    ];
  }
}

/** The user's home dashboard, when one is set, and whether to hide its toolbar. */
export class HomeDashboardInfo {
  readonly dashboardId?: DashboardId;
  readonly hideDashboardToolbar: boolean;

  constructor(hideDashboardToolbar: boolean, dashboardId?: DashboardId) {
    this.dashboardId = dashboardId;
    this.hideDashboardToolbar = hideDashboardToolbar;
  }

  static fromJson(json: unknown): HomeDashboardInfo {
    const map = asJsonMap(json, 'HomeDashboardInfo');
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
