/*
 * Binds the RPC entity type to its id class and type.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const RpcId = typedEntityIdClass('RPC');
export type RpcId = TypedEntityId<'RPC'>;
