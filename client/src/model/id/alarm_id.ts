/*
 * Binds the ALARM entity type to its id class and type.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const AlarmId = typedEntityIdClass('ALARM');
export type AlarmId = TypedEntityId<'ALARM'>;
