/*
 * Models one audit trail entry: who did what to which entity, and how it ended. fromJson reads the
 * base data and the fields of the codec table into one object, from which the constructor sets the
 * properties. Two helpers shorten the action data and the failure text; both the table and the
 * public text methods use them, so the two forms cannot drift apart.
 */
import { BaseData, readBaseData } from './base/base_data';
import { defineEnum, type EnumValue } from './enum_def';
import { AuditLogId } from './id/audit_log_id';
import { CustomerId } from './id/customer_id';
import { EntityId } from './id/entity_id';
import { TenantId } from './id/tenant_id';
import { UserId } from './id/user_id';
import { asJsonMap, type JsonMap } from './json_read';
import { assignFields, Field, readFields, type FieldCodecs } from './field_codec';
import { shorten } from './json_write';
import type { FieldsOf } from './record_fields';

export const [ActionStatus, actionStatusFromString] = defineEnum(['SUCCESS', 'FAILURE']);
export type ActionStatus = EnumValue<typeof ActionStatus>;

/**
 * An action type has to be listed here to be part of the ActionType type and known to the parser
 * that reads actionType.
 */
export const [ActionType, actionTypeFromString] = defineEnum([
  'ADDED',
  'DELETED',
  'UPDATED',
  'ATTRIBUTES_UPDATED',
  'ATTRIBUTES_DELETED',
  'RPC_CALL',
  'CREDENTIALS_UPDATED',
  'ASSIGNED_TO_CUSTOMER',
  'UNASSIGNED_FROM_CUSTOMER',
  'ACTIVATED',
  'SUSPENDED',
  'CREDENTIALS_READ',
  'ATTRIBUTES_READ',
  'RELATION_ADD_OR_UPDATE',
  'RELATION_DELETED',
  'RELATIONS_DELETED',
  'ALARM_ACK',
  'ALARM_CLEAR',
  'ALARM_DELETE',
  'ALARM_ASSIGNED',
  'ALARM_UNASSIGNED',
  'LOGIN',
  'LOGOUT',
  'LOCKOUT',
  'ASSIGNED_FROM_TENANT',
  'ASSIGNED_TO_TENANT',
  'PROVISION_SUCCESS',
  'PROVISION_FAILURE',
  'TIMESERIES_UPDATED',
  'TIMESERIES_DELETED',
  'ASSIGNED_TO_EDGE',
  'UNASSIGNED_FROM_EDGE',
  'ADDED_COMMENT',
  'UPDATED_COMMENT',
  'DELETED_COMMENT',
  'SMS_SENT',
]);
export type ActionType = EnumValue<typeof ActionType>;

/** Longest action data or failure text that the record's own text form prints in full. */
const TEXT_LIMIT = 50;

/** The action data as compact JSON, cut to 50 characters and "..." when longer. */
const actionDataText = (actionData: JsonMap): string => shorten(JSON.stringify(actionData), TEXT_LIMIT);

/** "null" without failure details; otherwise the details, cut like the action data. */
const failureDetailsText = (details: string | undefined): string =>
  details === undefined ? 'null' : shorten(details, TEXT_LIMIT);

/**
 * shownAs pairs a codec with a function for the text form. It is used for the two fields that can
 * grow long, while the properties themselves keep the full value.
 */
const AUDIT_LOG_FIELDS = {
  tenantId: Field.record(TenantId),
  customerId: Field.optionalRecord(CustomerId),
  entityId: Field.record(EntityId),
  entityName: Field.optionalString,
  userId: Field.record(UserId),
  userName: Field.string,
  actionType: Field.enum(actionTypeFromString),
  actionData: Field.shownAs(Field.map, actionDataText),
  actionStatus: Field.enum(actionStatusFromString),
  actionFailureDetails: Field.shownAs(Field.optionalString, failureDetailsText),
};

/** One entry of the audit trail. Its id object holds only "id" and becomes an `AuditLogId`. */
export class AuditLog extends BaseData<AuditLogId> {
  readonly tenantId!: TenantId;
  readonly customerId?: CustomerId;
  readonly entityId!: EntityId;
  readonly entityName?: string;
  readonly userId!: UserId;
  readonly userName!: string;
  readonly actionType!: ActionType;
  readonly actionData!: JsonMap;
  readonly actionStatus!: ActionStatus;
  /**
   * Optional whatever the status: nothing here ties it to FAILURE, so a failed action may come
   * without details.
   */
  readonly actionFailureDetails?: string;

  constructor(fields: FieldsOf<AuditLog>) {
    super(fields);
    // Must follow super, which takes care of the base data; the fields of this table are set here.
    assignFields(this, fields, AUDIT_LOG_FIELDS);
  }

  static fromJson(json: unknown): AuditLog {
    const map = asJsonMap(json, 'AuditLog');
    return new AuditLog(readFields(map, AUDIT_LOG_FIELDS, readBaseData(map, AuditLogId)));
  }

  /**
   * For example, {"a":1} is 7 characters as JSON and comes back whole. The cut form may no longer
   * parse as JSON, so use actionData itself for anything but display.
   */
  actionDataToString(): string {
    return actionDataText(this.actionData);
  }

  /**
   * Returns a string in every case, so a caller can print it without testing for undefined first.
   */
  actionFailureDetailsToString(): string {
    return failureDetailsText(this.actionFailureDetails);
  }

  protected get recordName(): string {
    return 'AuditLog';
  }

  protected get ownFieldCodecs(): FieldCodecs {
    return AUDIT_LOG_FIELDS;
  }
}
