/*
 * Gives the DASHBOARD entity type its id class and type.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const DashboardId = typedEntityIdClass('DASHBOARD');
export type DashboardId = TypedEntityId<'DASHBOARD'>;
