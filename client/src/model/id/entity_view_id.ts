/*
 * Binds the ENTITY_VIEW entity type to its id class and type.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const EntityViewId = typedEntityIdClass('ENTITY_VIEW');
export type EntityViewId = TypedEntityId<'ENTITY_VIEW'>;
