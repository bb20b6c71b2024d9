/*
 * Exports the id class and type fixed to QUEUE entities.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const QueueId = typedEntityIdClass('QUEUE');
export type QueueId = TypedEntityId<'QUEUE'>;
