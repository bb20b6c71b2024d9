/*
 * Gives the NOTIFICATION_TEMPLATE entity type its id class and type.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const NotificationTemplateId = typedEntityIdClass('NOTIFICATION_TEMPLATE');
export type NotificationTemplateId = TypedEntityId<'NOTIFICATION_TEMPLATE'>;
