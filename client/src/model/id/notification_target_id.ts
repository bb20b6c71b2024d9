/*
 * Binds the NOTIFICATION_TARGET entity type to its id class and type.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const NotificationTargetId = typedEntityIdClass('NOTIFICATION_TARGET');
export type NotificationTargetId = TypedEntityId<'NOTIFICATION_TARGET'>;
