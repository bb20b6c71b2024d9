/*
 * Models an asset and its list variant, each read from JSON through a table of field codecs.
 * fromJson joins the fields shared by records with additional info to those of the table, and the
 * constructors assign them class by class. AssetInfo widens the table of Asset and returns it from
 * the overridden getter, so inherited code works with the wider set.
 */
import { AdditionalInfoBased, readAdditionalInfoBased } from './base/additional_info_based';
import type { ExportableEntity, HasCustomerId, HasName, HasTenantId } from './base/entity_markers';
import { assignFields, Field, readFields, type FieldCodecs } from './field_codec';
import { AssetId } from './id/asset_id';
import { AssetProfileId } from './id/asset_profile_id';
import { CustomerId } from './id/customer_id';
import { TenantId } from './id/tenant_id';
import { asJsonMap } from './json_read';
import type { FieldsOf } from './record_fields';

/**
 * A property added to Asset must get an entry here too, or it is neither read nor assigned.
 */
const ASSET_FIELDS = {
  tenantId: Field.record(TenantId),
  customerId: Field.optionalRecord(CustomerId),
  name: Field.string,
  type: Field.string,
  label: Field.optionalString,
  assetProfileId: Field.record(AssetProfileId),
  externalId: Field.optionalRecord(AssetId),
};

const ASSET_INFO_FIELDS = {
  ...ASSET_FIELDS,
  customerTitle: Field.optionalString,
  customerIsPublic: Field.optionalBool,
  assetProfileName: Field.optionalString,
};

export class Asset
  extends AdditionalInfoBased<AssetId>
  implements HasName, HasTenantId, HasCustomerId, ExportableEntity<AssetId>
{
  readonly tenantId!: TenantId;
  readonly customerId?: CustomerId;
  readonly name!: string;
  readonly type!: string;
  readonly label?: string;
  readonly assetProfileId!: AssetProfileId;
  /**
   * Has the same id type as the asset's own id, so the compiler will not notice if the two are
   * swapped.
   */
  readonly externalId?: AssetId;

  constructor(fields: FieldsOf<Asset>) {
    super(fields);
    assignFields(this, fields, ASSET_FIELDS);
  }

  static fromJson(json: unknown): Asset {
    const map = asJsonMap(json, 'Asset');
    return new Asset(readFields(map, ASSET_FIELDS, readAdditionalInfoBased(map, AssetId)));
  }

  getName(): string {
    return this.name;
  }

  protected get recordName(): string {
    return 'Asset';
  }

  protected get ownFieldCodecs(): FieldCodecs {
    return ASSET_FIELDS;
  }
}

/** An asset with the names the asset list shows beside it. */
export class AssetInfo extends Asset {
  readonly customerTitle?: string;
  readonly customerIsPublic?: boolean;
  readonly assetProfileName?: string;

  constructor(fields: FieldsOf<AssetInfo>) {
    super(fields);
    // Runs after the parent constructor, which knows only ASSET_FIELDS, and so fills in the
    // customer and profile details.
    assignFields(this, fields, ASSET_INFO_FIELDS);
  }

  static override fromJson(json: unknown): AssetInfo {
    const map = asJsonMap(json, 'AssetInfo');
    // Reads with the wider table but the same AssetId: an AssetInfo is identified just as its
    // asset is.
    return new AssetInfo(readFields(map, ASSET_INFO_FIELDS, readAdditionalInfoBased(map, AssetId)));
  }

  protected override get recordName(): string {
    return 'AssetInfo';
  }

  protected override get ownFieldCodecs(): FieldCodecs {
    return ASSET_INFO_FIELDS;
  }
}
