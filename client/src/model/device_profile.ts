import {
  deviceProfileTypeFromString,
  deviceTransportTypeFromString,
  type DeviceProfileType,
  type DeviceTransportType,
} from './device_configuration';
import { DashboardId } from './id/dashboard_id';
import { EntityId } from './id/entity_id';
import { TenantId } from './id/tenant_id';
import {
  asJsonMap,
  optionalRecord,
  optionalString,
  requiredEnum,
  requiredRecord,
  requiredString,
  type JsonMap,
} from './json_read';
import { imageText, omitUnset, recordText, type TextFields } from './json_write';
import type { FieldsOf } from './record_fields';

/** An entity named by its id and display name. */
export class EntityInfo {
  readonly id: EntityId;
  readonly name: string;

  constructor(fields: FieldsOf<EntityInfo>) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: unknown): EntityInfo {
    return new EntityInfo(EntityInfo.readFields(asJsonMap(json, 'EntityInfo')));
  }

  protected static readFields(json: JsonMap): FieldsOf<EntityInfo> {
    return { id: requiredRecord(json, 'id', EntityId), name: requiredString(json, 'name') };
  }

  toJson(): JsonMap {
    return { id: this.id.toJson(), name: this.name };
  }

  protected get recordName(): string {
    return 'EntityInfo';
  }

  protected textFields(): TextFields {
    return [
      ['id', this.id],
      ['name', this.name],
    ];
  }

  toString(): string {
    return recordText(this.recordName, this.textFields());
  }
}

/** The summary of a device profile that the device screens group devices by. */
export class DeviceProfileInfo extends EntityInfo {
  readonly type: DeviceProfileType;
  readonly transportType: DeviceTransportType;
  readonly defaultDashboardId?: DashboardId;
  /** A data URL or a link. */
  readonly image?: string;
  readonly tenantId: TenantId;

  constructor(fields: FieldsOf<DeviceProfileInfo>) {
    super(fields);
    this.type = fields.type;
    this.transportType = fields.transportType;
    this.defaultDashboardId = fields.defaultDashboardId;
    this.image = fields.image;
    this.tenantId = fields.tenantId;
  }

  static override fromJson(json: unknown): DeviceProfileInfo {
    const map = asJsonMap(json, 'DeviceProfileInfo');
    return new DeviceProfileInfo({
      type: requiredEnum(map, 'type', deviceProfileTypeFromString),
      transportType: requiredEnum(map, 'transportType', deviceTransportTypeFromString),
      defaultDashboardId: optionalRecord(map, 'defaultDashboardId', DashboardId),
      image: optionalString(map, 'image'),
      tenantId: requiredRecord(map, 'tenantId', TenantId),
      ...EntityInfo.readFields(map),
    });
  }

  override toJson(): JsonMap {
    return omitUnset({
      ...super.toJson(),
      type: this.type,
      transportType: this.transportType,
      defaultDashboardId: this.defaultDashboardId?.toJson(),
      image: this.image,
      tenantId: this.tenantId.toJson(),
    });
  }

  protected override get recordName(): string {
    return 'DeviceProfileInfo';
  }

  protected override textFields(): TextFields {
    return [
      ...super.textFields(),
      ['type', this.type],
      ['transportType', this.transportType],
      ['defaultDashboardId', this.defaultDashboardId],
      ['image', imageText(this.image)],
      ['tenantId', this.tenantId],
    ];
  }
}
