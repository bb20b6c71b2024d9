/*
 * Exports the id class and type fixed to ASSET entities.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const AssetId = typedEntityIdClass('ASSET');
export type AssetId = TypedEntityId<'ASSET'>;
