/*
 * Gives the API_USAGE_STATE entity type its id class and type.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const ApiUsageStateId = typedEntityIdClass('API_USAGE_STATE');
export type ApiUsageStateId = TypedEntityId<'API_USAGE_STATE'>;
