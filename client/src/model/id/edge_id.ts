/*
 * Binds the EDGE entity type to its id class and type.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const EdgeId = typedEntityIdClass('EDGE');
export type EdgeId = TypedEntityId<'EDGE'>;
