/*
 * Gives the RULE_CHAIN entity type its id class and type.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const RuleChainId = typedEntityIdClass('RULE_CHAIN');
export type RuleChainId = TypedEntityId<'RULE_CHAIN'>;
