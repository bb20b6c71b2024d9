/*
 * Reads, writes and prints an entity's id and name, and a device profile summary built on top of
 * them. Each class has a codec table with only its own fields. DeviceProfileInfo therefore joins
 * the parent's part with its own in fromJson, toJson and textFields, parent first. toString is
 * defined once and picks up the subclass through recordName and textFields.
 */
import {
  deviceProfileTypeFromString,
  deviceTransportTypeFromString,
  type DeviceProfileType,
  type DeviceTransportType,
} from './device_configuration';
import { DashboardId } from './id/dashboard_id';
import { EntityId } from './id/entity_id';
import { TenantId } from './id/tenant_id';
import { asJsonMap, type JsonMap } from './json_read';
import { assignFields, Field, readFields, textFieldsOf, writeFields } from './field_codec';
import { imageText, recordText, type TextFields } from './json_write';
import type { FieldsOf } from './record_fields';

const ENTITY_INFO_FIELDS = {
  id: Field.record(EntityId),
  name: Field.string,
};

const DEVICE_PROFILE_INFO_FIELDS = {
  type: Field.enum(deviceProfileTypeFromString),
  transportType: Field.enum(deviceTransportTypeFromString),
  defaultDashboardId: Field.optionalRecord(DashboardId),
  image: Field.shownAs(Field.optionalString, imageText),
  tenantId: Field.record(TenantId),
};

/** An entity named by its id and display name. */
export class EntityInfo {
  readonly id!: EntityId;
  readonly name!: string;

  constructor(fields: FieldsOf<EntityInfo>) {
    assignFields(this, fields, ENTITY_INFO_FIELDS);
  }

  static fromJson(json: unknown): EntityInfo {
    // No third argument is passed, since this class has no base fields to start from.
    return new EntityInfo(readFields(asJsonMap(json, 'EntityInfo'), ENTITY_INFO_FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(this, ENTITY_INFO_FIELDS);
  }

  protected get recordName(): string {
    return 'EntityInfo';
  }

  protected textFields(): TextFields {
    return textFieldsOf(this, ENTITY_INFO_FIELDS);
  }

  toString(): string {
    return recordText(this.recordName, this.textFields());
  }
}

/** The summary of a device profile that the device screens group devices by. */
export class DeviceProfileInfo extends EntityInfo {
  readonly type!: DeviceProfileType;
  readonly transportType!: DeviceTransportType;
  readonly defaultDashboardId?: DashboardId;
  /** A data URL or a link. */
  readonly image?: string;
  readonly tenantId!: TenantId;

  constructor(fields: FieldsOf<DeviceProfileInfo>) {
    super(fields);
    // Sets this table's fields only; super() has already set id and name.
    assignFields(this, fields, DEVICE_PROFILE_INFO_FIELDS);
  }

  static override fromJson(json: unknown): DeviceProfileInfo {
    const map = asJsonMap(json, 'DeviceProfileInfo');
    // The inner readFields runs first and yields id and name; the outer call adds the profile's
    // fields to that result.
    return new DeviceProfileInfo(
      readFields(map, DEVICE_PROFILE_INFO_FIELDS, readFields(map, ENTITY_INFO_FIELDS)),
    );
  }

  override toJson(): JsonMap {
    // The super part is needed because this table does not repeat id and name; without it both
    // would be missing from the JSON.
    return { ...super.toJson(), ...writeFields(this, DEVICE_PROFILE_INFO_FIELDS) };
  }

  protected override get recordName(): string {
    return 'DeviceProfileInfo';
  }

  protected override textFields(): TextFields {
    return [...super.textFields(), ...textFieldsOf(this, DEVICE_PROFILE_INFO_FIELDS)];
  }
}
