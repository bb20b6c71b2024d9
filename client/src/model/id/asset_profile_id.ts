/*
 * Exports the id class and type fixed to ASSET_PROFILE entities.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const AssetProfileId = typedEntityIdClass('ASSET_PROFILE');
export type AssetProfileId = TypedEntityId<'ASSET_PROFILE'>;
