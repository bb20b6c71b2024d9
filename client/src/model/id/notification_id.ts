/*
 * Gives the NOTIFICATION entity type its id class and type.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const NotificationId = typedEntityIdClass('NOTIFICATION');
export type NotificationId = TypedEntityId<'NOTIFICATION'>;
