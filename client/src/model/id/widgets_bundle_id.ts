/*
 * Binds the WIDGETS_BUNDLE entity type to its id class and type.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const WidgetsBundleId = typedEntityIdClass('WIDGETS_BUNDLE');
export type WidgetsBundleId = TypedEntityId<'WIDGETS_BUNDLE'>;
