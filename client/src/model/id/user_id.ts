/*
 * Exports the id class and type fixed to USER entities.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const UserId = typedEntityIdClass('USER');
export type UserId = TypedEntityId<'USER'>;
