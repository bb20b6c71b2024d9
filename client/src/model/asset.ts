import { AdditionalInfoBased, readAdditionalInfoBased } from './base/additional_info_based';
import type { ExportableEntity, HasCustomerId, HasName, HasTenantId } from './base/entity_markers';
import { AssetId } from './id/asset_id';
import { AssetProfileId } from './id/asset_profile_id';
import { CustomerId } from './id/customer_id';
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
import { omitUnset, type TextFields } from './json_write';
import type { FieldsOf } from './record_fields';

export class Asset
  extends AdditionalInfoBased<AssetId>
  implements HasName, HasTenantId, HasCustomerId, ExportableEntity<AssetId>
{
  readonly tenantId: TenantId;
  readonly customerId?: CustomerId;
  readonly name: string;
  readonly type: string;
  readonly label?: string;
  readonly assetProfileId: AssetProfileId;
  readonly externalId?: AssetId;

  constructor(fields: FieldsOf<Asset>) {
    super(fields);
    this.tenantId = fields.tenantId;
    this.customerId = fields.customerId;
    this.name = fields.name;
    this.type = fields.type;
    this.label = fields.label;
    this.assetProfileId = fields.assetProfileId;
    this.externalId = fields.externalId;
  }

  static fromJson(json: unknown): Asset {
    return new Asset(Asset.readFields(asJsonMap(json, 'Asset')));
  }

  protected static readFields(json: JsonMap): FieldsOf<Asset> {
    return {
      tenantId: requiredRecord(json, 'tenantId', TenantId),
      customerId: optionalRecord(json, 'customerId', CustomerId),
      name: requiredString(json, 'name'),
      type: requiredString(json, 'type'),
      label: optionalString(json, 'label'),
      assetProfileId: requiredRecord(json, 'assetProfileId', AssetProfileId),
      externalId: optionalRecord(json, 'externalId', AssetId),
      ...readAdditionalInfoBased(json, AssetId),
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
      assetProfileId: this.assetProfileId.toJson(),
      externalId: this.externalId?.toJson(),
    });
  }

  protected get recordName(): string {
    return 'Asset';
  }

  protected ownTextFields(): TextFields {
    return [
      ['tenantId', this.tenantId],
      ['customerId', this.customerId],
      ['name', this.name],
      ['type', this.type],
      ['label', this.label],
      ['assetProfileId', this.assetProfileId],
      ['externalId', this.externalId],
    ];
  }
}

/** An asset with the names the asset list shows beside it. */
export class AssetInfo extends Asset {
  readonly customerTitle?: string;
  readonly customerIsPublic?: boolean;
  readonly assetProfileName?: string;

  constructor(fields: FieldsOf<AssetInfo>) {
    super(fields);
    this.customerTitle = fields.customerTitle;
    this.customerIsPublic = fields.customerIsPublic;
    this.assetProfileName = fields.assetProfileName;
  }

  static override fromJson(json: unknown): AssetInfo {
    const map = asJsonMap(json, 'AssetInfo');
    return new AssetInfo({
      customerTitle: optionalString(map, 'customerTitle'),
      customerIsPublic: optionalBool(map, 'customerIsPublic'),
      assetProfileName: optionalString(map, 'assetProfileName'),
      ...Asset.readFields(map),
    });
  }

  override toJson(): JsonMap {
    return omitUnset({
      ...super.toJson(),
      customerTitle: this.customerTitle,
      customerIsPublic: this.customerIsPublic,
      assetProfileName: this.assetProfileName,
    });
  }

  protected override get recordName(): string {
    return 'AssetInfo';
  }

  protected override ownTextFields(): TextFields {
    return [
      ...super.ownTextFields(),
      ['customerTitle', this.customerTitle],
      ['customerIsPublic', this.customerIsPublic],
      ['assetProfileName', this.assetProfileName],
    ];
  }
}
