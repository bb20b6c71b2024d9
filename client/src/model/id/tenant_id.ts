/*
 * Binds the TENANT entity type to its id class and type.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const TenantId = typedEntityIdClass('TENANT');
export type TenantId = TypedEntityId<'TENANT'>;
