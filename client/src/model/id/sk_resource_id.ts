/*
 * Exports the id class and type fixed to SK_RESOURCE entities.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const SkResourceId = typedEntityIdClass('SK_RESOURCE');
export type SkResourceId = TypedEntityId<'SK_RESOURCE'>;
