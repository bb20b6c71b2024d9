/*
 * Gives the TENANT_PROFILE entity type its id class and type.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const TenantProfileId = typedEntityIdClass('TENANT_PROFILE');
export type TenantProfileId = TypedEntityId<'TENANT_PROFILE'>;
