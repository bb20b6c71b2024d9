/*
 * Exports the id class and type fixed to DEVICE_PROFILE entities.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const DeviceProfileId = typedEntityIdClass('DEVICE_PROFILE');
export type DeviceProfileId = TypedEntityId<'DEVICE_PROFILE'>;
