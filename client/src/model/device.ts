/*
 * Reads, writes and prints devices in two forms: the record itself, and the same record with
 * customer, profile and activity details. Each form has a codec table, and the second table
 * contains the first. The base classes' toJson and toString ask ownFieldCodecs for the table, so
 * overriding that getter is enough for DeviceInfo to extend both. DeviceData nests two
 * configurations whose readers pick the concrete class.
 */
import { AdditionalInfoBased, readAdditionalInfoBased } from './base/additional_info_based';
import type {
  ExportableEntity,
  HasCustomerId,
  HasName,
  HasOtaPackage,
  HasTenantId,
} from './base/entity_markers';
import { DeviceConfiguration, DeviceTransportConfiguration } from './device_configuration';
import { CustomerId } from './id/customer_id';
import { DeviceId } from './id/device_id';
import { DeviceProfileId } from './id/device_profile_id';
import { OtaPackageId } from './id/ota_package_id';
import { TenantId } from './id/tenant_id';
import { asJsonMap, requiredRecord, type JsonMap } from './json_read';
import { assignFields, Field, readFields, type FieldCodecs } from './field_codec';
import { recordText } from './json_write';
import type { FieldsOf } from './record_fields';

export class DeviceData {
  readonly configuration: DeviceConfiguration;
  readonly transportConfiguration: DeviceTransportConfiguration;

  constructor(configuration: DeviceConfiguration, transportConfiguration: DeviceTransportConfiguration) {
    this.configuration = configuration;
    this.transportConfiguration = transportConfiguration;
  }

  static fromJson(json: unknown): DeviceData {
    const map = asJsonMap(json, 'DeviceData');
    // Both classes named here are abstract; their fromJson looks at "type" and returns an instance
    // of a concrete subclass.
    return new DeviceData(
      requiredRecord(map, 'configuration', DeviceConfiguration),
      requiredRecord(map, 'transportConfiguration', DeviceTransportConfiguration),
    );
  }

  toJson(): JsonMap {
    return {
      configuration: this.configuration.toJson(),
      transportConfiguration: this.transportConfiguration.toJson(),
    };
  }

  toString(): string {
    return recordText('DeviceData', [
      ['configuration', this.configuration],
      ['transportConfiguration', this.transportConfiguration],
    ]);
  }
}

const DEVICE_FIELDS = {
  tenantId: Field.record(TenantId),
  customerId: Field.optionalRecord(CustomerId),
  name: Field.string,
  type: Field.string,
  label: Field.optionalString,
  deviceProfileId: Field.record(DeviceProfileId),
  firmwareId: Field.optionalRecord(OtaPackageId),
  softwareId: Field.optionalRecord(OtaPackageId),
  deviceData: Field.record(DeviceData),
  externalId: Field.optionalRecord(DeviceId),
};

/**
 * The spread keeps DeviceInfo complete. This table replaces Device's in ownFieldCodecs, so with
 * only the four extra keys the JSON and text forms would lose tenantId, name and the rest.
 */
const DEVICE_INFO_FIELDS = {
  ...DEVICE_FIELDS,
  customerTitle: Field.optionalString,
  customerIsPublic: Field.optionalBool,
  deviceProfileName: Field.optionalString,
  active: Field.optionalBool,
};

export class Device
  extends AdditionalInfoBased<DeviceId>
  implements HasName, HasTenantId, HasCustomerId, HasOtaPackage, ExportableEntity<DeviceId>
{
  readonly tenantId!: TenantId;
  readonly customerId?: CustomerId;
  readonly name!: string;
  /** The device profile name. */
  readonly type!: string;
  readonly label?: string;
  readonly deviceProfileId!: DeviceProfileId;
  readonly firmwareId?: OtaPackageId;
  readonly softwareId?: OtaPackageId;
  readonly deviceData!: DeviceData;
  readonly externalId?: DeviceId;

  constructor(fields: FieldsOf<Device>) {
    super(fields);
    // When a DeviceInfo is being built this runs first, with the smaller table; the extra fields
    // are set after super() returns there.
    assignFields(this, fields, DEVICE_FIELDS);
  }

  static fromJson(json: unknown): Device {
    const map = asJsonMap(json, 'Device');
    // The innermost call supplies id, createdTime and additionalInfo, and the table's fields are
    // added to them.
    return new Device(readFields(map, DEVICE_FIELDS, readAdditionalInfoBased(map, DeviceId)));
  }

  getName(): string {
    return this.name;
  }

  protected get recordName(): string {
    return 'Device';
  }

  protected get ownFieldCodecs(): FieldCodecs {
    return DEVICE_FIELDS;
  }
}

/** A device with the names and state the device screens show beside it. */
export class DeviceInfo extends Device {
  readonly customerTitle?: string;
  readonly customerIsPublic?: boolean;
  readonly deviceProfileName?: string;
  readonly active?: boolean;

  constructor(fields: FieldsOf<DeviceInfo>) {
    super(fields);
    // Assigns the Device fields a second time from the same `fields`, so their values do not
    // change; the four extra ones are set only here.
    assignFields(this, fields, DEVICE_INFO_FIELDS);
  }

  static override fromJson(json: unknown): DeviceInfo {
    const map = asJsonMap(json, 'DeviceInfo');
    // Reads with the full table instead of calling Device.fromJson, which would return a plain
    // Device without the extra fields.
    return new DeviceInfo(readFields(map, DEVICE_INFO_FIELDS, readAdditionalInfoBased(map, DeviceId)));
  }

  protected override get recordName(): string {
    return 'DeviceInfo';
  }

  protected override get ownFieldCodecs(): FieldCodecs {
    return DEVICE_INFO_FIELDS;
  }
}
