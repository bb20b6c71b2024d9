/*
 * Exports the id class and type fixed to RULE_NODE entities.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const RuleNodeId = typedEntityIdClass('RULE_NODE');
export type RuleNodeId = TypedEntityId<'RULE_NODE'>;
