/*
 * Exports the id class and type fixed to DEVICE entities.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const DeviceId = typedEntityIdClass('DEVICE');
export type DeviceId = TypedEntityId<'DEVICE'>;
