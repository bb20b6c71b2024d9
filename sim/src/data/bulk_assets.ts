import { SeededRandom } from './random';
import { type AssetJson, entityId, NULL_UUID, type SeedData } from './types';

const DAY = 24 * 3600 * 1000;
const BULK_SEED = 20261220;

/**
 * The demo tenant's assets cut or grown to exactly `count`: the seeded assets first, then assets
 * made from a fixed seed, the same for the same count on every call. Assets of other tenants stay.
 */
export function withTenantAssetCount(
  data: SeedData,
  tenantId: string,
  count: number,
  now = Date.now(),
): AssetJson[] {
  const own = data.assets.filter((a) => a.tenantId.id === tenantId);
  const others = data.assets.filter((a) => a.tenantId.id !== tenantId);
  if (count <= own.length) return [...own.slice(0, count), ...others];
  const rng = new SeededRandom(BULK_SEED);
  const templates = own.length > 0 ? own : undefined;
  const added = Array.from({ length: count - own.length }, (_, i): AssetJson => {
    const number = own.length + i + 1;
    const template = templates?.[i % templates.length];
    const type = template?.type ?? 'Building';
    return {
      id: entityId('ASSET', rng.uuid()),
      createdTime: now - rng.int(60_000, 400 * DAY),
      tenantId: entityId('TENANT', tenantId),
      customerId: entityId('CUSTOMER', NULL_UUID),
      name: `${type} ${number}`,
      type,
      assetProfileId: template?.assetProfileId ?? entityId('ASSET_PROFILE', rng.uuid()),
      additionalInfo: { description: '' },
      customerIsPublic: false,
      assetProfileName: type,
    };
  });
  return [...own, ...added, ...others];
}
