/*
 * Exports the id class and type fixed to OTA_PACKAGE entities.
 */
import { typedEntityIdClass, type TypedEntityId } from './entity_id';

export const OtaPackageId = typedEntityIdClass('OTA_PACKAGE');
export type OtaPackageId = TypedEntityId<'OTA_PACKAGE'>;
