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
import {
  asJsonMap,
  optionalBool,
  optionalRecord,
  optionalString,
  requiredRecord,
  requiredString,
  type JsonMap,
} from './json_read';
import { omitUnset, recordText, type TextFields } from './json_write';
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

export class Device
  extends AdditionalInfoBased<DeviceId>
  implements HasName, HasTenantId, HasCustomerId, HasOtaPackage, ExportableEntity<DeviceId>
{
  readonly tenantId: TenantId;
  readonly customerId?: CustomerId;
  readonly name: string;
  /** The device profile name. */
  readonly type: string;
  readonly label?: string;
  readonly deviceProfileId: DeviceProfileId;
  readonly firmwareId?: OtaPackageId;
  readonly softwareId?: OtaPackageId;
  readonly deviceData: DeviceData;
  readonly externalId?: DeviceId;

  constructor(fields: FieldsOf<Device>) {
    super(fields);
    this.tenantId = fields.tenantId;
    this.customerId = fields.customerId;
    this.name = fields.name;
    this.type = fields.type;
    this.label = fields.label;
    this.deviceProfileId = fields.deviceProfileId;
    this.firmwareId = fields.firmwareId;
    this.softwareId = fields.softwareId;
    this.deviceData = fields.deviceData;
    this.externalId = fields.externalId;
  }

  static fromJson(json: unknown): Device {
    return new Device(Device.readFields(asJsonMap(json, 'Device')));
  }

  protected static readFields(json: JsonMap): FieldsOf<Device> {
    return {
      tenantId: requiredRecord(json, 'tenantId', TenantId),
      customerId: optionalRecord(json, 'customerId', CustomerId),
      name: requiredString(json, 'name'),
      type: requiredString(json, 'type'),
      label: optionalString(json, 'label'),
      deviceProfileId: requiredRecord(json, 'deviceProfileId', DeviceProfileId),
      firmwareId: optionalRecord(json, 'firmwareId', OtaPackageId),
      softwareId: optionalRecord(json, 'softwareId', OtaPackageId),
      deviceData: requiredRecord(json, 'deviceData', DeviceData),
      externalId: optionalRecord(json, 'externalId', DeviceId),
      ...readAdditionalInfoBased(json, DeviceId),
    };
  }

  getName(): string {
    return this.name;
  }

  override toJson(): JsonMap {
    return omitUnset({
      ...super.toJson(),
      tenantId: this.tenantId.toJson(),
      customerId: this.customerId?.toJson(),
      name: this.name,
      type: this.type,
      label: this.label,
      deviceProfileId: this.deviceProfileId.toJson(),
      firmwareId: this.firmwareId?.toJson(),
      softwareId: this.softwareId?.toJson(),
      deviceData: this.deviceData.toJson(),
      externalId: this.externalId?.toJson(),
    });
  }

  protected get recordName(): string {
    return 'Device';
  }

  protected ownTextFields(): TextFields {
    return [
      ['tenantId', this.tenantId],
      ['customerId', this.customerId],
      ['name', this.name],
      ['type', this.type],
      ['label', this.label],
      ['deviceProfileId', this.deviceProfileId],
      ['firmwareId', this.firmwareId],
      ['softwareId', this.softwareId],
      ['deviceData', this.deviceData],
      ['externalId', this.externalId],
    ];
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
    this.customerTitle = fields.customerTitle;
    this.customerIsPublic = fields.customerIsPublic;
    this.deviceProfileName = fields.deviceProfileName;
    this.active = fields.active;
  }

  static override fromJson(json: unknown): DeviceInfo {
    const map = asJsonMap(json, 'DeviceInfo');
    return new DeviceInfo({
      customerTitle: optionalString(map, 'customerTitle'),
      customerIsPublic: optionalBool(map, 'customerIsPublic'),
      deviceProfileName: optionalString(map, 'deviceProfileName'),
      active: optionalBool(map, 'active'),
      ...Device.readFields(map),
    });
  }

  override toJson(): JsonMap {
    return omitUnset({
      ...super.toJson(),
      customerTitle: this.customerTitle,
      customerIsPublic: this.customerIsPublic,
      deviceProfileName: this.deviceProfileName,
      active: this.active,
    });
  }

  protected override get recordName(): string {
    return 'DeviceInfo';
  }

  protected override ownTextFields(): TextFields {
    return [
      ...super.ownTextFields(),
      ['customerTitle', this.customerTitle],
      ['customerIsPublic', this.customerIsPublic],
      ['deviceProfileName', this.deviceProfileName],
      ['active', this.active],
    ];
  }
}
