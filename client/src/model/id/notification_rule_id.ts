/*
 * Exports the id class and type fixed to NOTIFICATION_RULE entities.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const NotificationRuleId = typedEntityIdClass('NOTIFICATION_RULE');
export type NotificationRuleId = TypedEntityId<'NOTIFICATION_RULE'>;
