/*
 * Turns the codes of an audit log entry into the texts and colours shown on its card and details
 * page. The tables hold fixed English texts rather than localized strings.
 */
import type { ActionStatus, ActionType, EntityType } from '@skyloom/client';

/**
 * `Partial` allows entity types without an entry, so read this table through `entityTypeLabel`,
 * which covers the gaps.
 */
export const entityTypeLabels: Partial<Record<EntityType, string>> = {
  TENANT: 'Tenant',
  TENANT_PROFILE: 'Tenant profile',
  CUSTOMER: 'Customer',
  USER: 'User',
  DASHBOARD: 'Dashboard',
  ASSET: 'Asset',
  DEVICE: 'Device',
  DEVICE_PROFILE: 'Device profile',
  ALARM: 'Alarm',
  RULE_CHAIN: 'Rule chain',
  RULE_NODE: 'Rule node',
  EDGE: 'Edge',
  ENTITY_VIEW: 'Entity view',
  WIDGETS_BUNDLE: 'Widgets bundle',
  WIDGET_TYPE: 'Widget type',
  API_USAGE_STATE: 'Api Usage State',
  SK_RESOURCE: 'Resource',
  OTA_PACKAGE: 'OTA package',
};

/**
 * A full `Record`: adding a member to `ActionType` fails type checking until it has a label here.
 * That holds at compile time only; a code outside the type would give undefined, which the card's
 * spoken label leaves out.
 */
export const actionTypeLabels: Record<ActionType, string> = {
  ADDED: 'Added',
  DELETED: 'Deleted',
  UPDATED: 'Updated',
  ATTRIBUTES_UPDATED: 'Attributes Updated',
  ATTRIBUTES_DELETED: 'Attributes Deleted',
  RPC_CALL: 'RPC Call',
  CREDENTIALS_UPDATED: 'Credentials Updated',
  ASSIGNED_TO_CUSTOMER: 'Assigned to Customer',
  UNASSIGNED_FROM_CUSTOMER: 'Unassigned from Customer',
  ACTIVATED: 'Activated',
  SUSPENDED: 'Suspended',
  CREDENTIALS_READ: 'Credentials read',
  ATTRIBUTES_READ: 'Attributes read',
  RELATION_ADD_OR_UPDATE: 'Relation updated',
  RELATION_DELETED: 'Relation deleted',
  RELATIONS_DELETED: 'All relation deleted',
  ALARM_ACK: 'Acknowledged',
  ALARM_CLEAR: 'Cleared',
  ALARM_DELETE: 'Alarm Deleted',
  ALARM_ASSIGNED: 'Alarm Assigned',
  ALARM_UNASSIGNED: 'Alarm Unassigned',
  LOGIN: 'Login',
  LOGOUT: 'Logout',
  LOCKOUT: 'Lockout',
  ASSIGNED_FROM_TENANT: 'Assigned from Tenant',
  ASSIGNED_TO_TENANT: 'Assigned to Tenant',
  PROVISION_SUCCESS: 'Device provisioned',
  PROVISION_FAILURE: 'Device provisioning was failed',
  TIMESERIES_UPDATED: 'Telemetry updated',
  TIMESERIES_DELETED: 'Telemetry deleted',
  ASSIGNED_TO_EDGE: 'Assigned to Edge',
  UNASSIGNED_FROM_EDGE: 'Unassigned from Edge',
  ADDED_COMMENT: 'Added Comment',
  UPDATED_COMMENT: 'Updated Comment',
  DELETED_COMMENT: 'Deleted Comment',
  SMS_SENT: 'SMS Sent',
};

/**
 * Complete for the same reason as the action labels, so lookups need no fallback for typed values.
 */
export const actionStatusLabels: Record<ActionStatus, string> = { SUCCESS: 'Success', FAILURE: 'Failure' };

/** The label of an entity type; a type the table does not list shows its own name. */
export function entityTypeLabel(type: EntityType): string {
  return entityTypeLabels[type] ?? type;
}

export const auditLogColors = { success: '#008A00', failure: '#FF0000' } as const;

/**
 * Only `SUCCESS` gives the success colour; whatever else arrives is coloured as a failure.
 */
export function statusColor(status: ActionStatus): string {
  return status === 'SUCCESS' ? auditLogColors.success : auditLogColors.failure;
}
