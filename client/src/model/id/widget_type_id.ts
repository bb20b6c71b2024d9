/*
 * Exports the id class and type fixed to WIDGET_TYPE entities.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const WidgetTypeId = typedEntityIdClass('WIDGET_TYPE');
export type WidgetTypeId = TypedEntityId<'WIDGET_TYPE'>;
