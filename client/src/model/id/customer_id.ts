/*
 * Binds the CUSTOMER entity type to its id class and type.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const CustomerId = typedEntityIdClass('CUSTOMER');
export type CustomerId = TypedEntityId<'CUSTOMER'>;
