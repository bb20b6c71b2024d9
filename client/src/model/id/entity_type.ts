import { defineEnum, type EnumValue } from '../enum_def';

// Declaration order matters: parsing takes the first match, and each value names its typed id class.
export const [EntityType, entityTypeFromString] = defineEnum([
  'TENANT',
  'TENANT_PROFILE',
  'CUSTOMER',
  'USER',
  'DASHBOARD',
  'ASSET',
  'DEVICE',
  'DEVICE_PROFILE',
  'ASSET_PROFILE',
  'ALARM',
  'RULE_CHAIN',
  'RULE_NODE',
  'EDGE',
  'ENTITY_VIEW',
  'WIDGETS_BUNDLE',
  'WIDGET_TYPE',
  'API_USAGE_STATE',
  'SK_RESOURCE',
  'OTA_PACKAGE',
  'RPC',
  'QUEUE',
  'NOTIFICATION_TARGET',
  'NOTIFICATION_TEMPLATE',
  'NOTIFICATION_REQUEST',
  'NOTIFICATION',
  'NOTIFICATION_RULE',
]);
export type EntityType = EnumValue<typeof EntityType>;

/** The wire form of an entity type: its name. */
export function toShortString(entityType: EntityType): string {
  return entityType;
}
