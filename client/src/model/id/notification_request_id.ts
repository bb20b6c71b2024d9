/*
 * Exports the id class and type fixed to NOTIFICATION_REQUEST entities.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const NotificationRequestId = typedEntityIdClass('NOTIFICATION_REQUEST');
export type NotificationRequestId = TypedEntityId<'NOTIFICATION_REQUEST'>;
