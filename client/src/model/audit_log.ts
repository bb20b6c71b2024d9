import { BaseData, readBaseData } from './base/base_data';
import { defineEnum, type EnumValue } from './enum_def';
import { AuditLogId } from './id/audit_log_id';
import { CustomerId } from './id/customer_id';
import { EntityId } from './id/entity_id';
import { TenantId } from './id/tenant_id';
import { UserId } from './id/user_id';
import {
  asJsonMap,
  optionalRecord,
  optionalString,
  requiredEnum,
  requiredMap,
  requiredRecord,
  requiredString,
  type JsonMap,
} from './json_read';
import { omitUnset, shorten, type TextFields } from './json_write';
import type { FieldsOf } from './record_fields';

export const [ActionStatus, actionStatusFromString] = defineEnum(['SUCCESS', 'FAILURE']);
export type ActionStatus = EnumValue<typeof ActionStatus>;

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

/** One entry of the audit trail. Its id object holds only "id" and becomes an `AuditLogId`. */
export class AuditLog extends BaseData<AuditLogId> {
  readonly tenantId: TenantId;
  readonly customerId?: CustomerId;
  readonly entityId: EntityId;
  readonly entityName?: string;
  readonly userId: UserId;
  readonly userName: string;
  readonly actionType: ActionType;
  readonly actionData: JsonMap;
  readonly actionStatus: ActionStatus;
  readonly actionFailureDetails?: string;

  constructor(fields: FieldsOf<AuditLog>) {
    super(fields);
    this.tenantId = fields.tenantId;
    this.customerId = fields.customerId;
    this.entityId = fields.entityId;
    this.entityName = fields.entityName;
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.actionType = fields.actionType;
    this.actionData = fields.actionData;
    this.actionStatus = fields.actionStatus;
    this.actionFailureDetails = fields.actionFailureDetails;
  }

  static fromJson(json: unknown): AuditLog {
    const map = asJsonMap(json, 'AuditLog');
    return new AuditLog({
      tenantId: requiredRecord(map, 'tenantId', TenantId),
      customerId: optionalRecord(map, 'customerId', CustomerId),
      entityId: requiredRecord(map, 'entityId', EntityId),
      entityName: optionalString(map, 'entityName'),
      userId: requiredRecord(map, 'userId', UserId),
      userName: requiredString(map, 'userName'),
      actionType: requiredEnum(map, 'actionType', actionTypeFromString),
      actionData: requiredMap(map, 'actionData'),
      actionStatus: requiredEnum(map, 'actionStatus', actionStatusFromString),
      actionFailureDetails: optionalString(map, 'actionFailureDetails'),
      ...readBaseData(map, AuditLogId),
    });
  }

  /** The action data as compact JSON, cut to 50 characters and "..." when longer. */
  actionDataToString(): string {
    return shorten(JSON.stringify(this.actionData), TEXT_LIMIT);
  }

  /** "null" without failure details; otherwise the details, cut like the action data. */
  actionFailureDetailsToString(): string {
    return this.actionFailureDetails === undefined ? 'null' : shorten(this.actionFailureDetails, TEXT_LIMIT);
  }

  override toJson(): JsonMap {
    return omitUnset({
      ...super.toJson(),
      tenantId: this.tenantId.toJson(),
      customerId: this.customerId?.toJson(),
      entityId: this.entityId.toJson(),
      entityName: this.entityName,
      userId: this.userId.toJson(),
      userName: this.userName,
      actionType: this.actionType,
      actionData: this.actionData,
      actionStatus: this.actionStatus,
      actionFailureDetails: this.actionFailureDetails,
    });
  }

  protected get recordName(): string {
    return 'AuditLog';
  }

  protected ownTextFields(): TextFields {
    return [
      ['tenantId', this.tenantId],
      ['customerId', this.customerId],
      ['entityId', this.entityId],
      ['entityName', this.entityName],
      ['userId', this.userId],
      ['userName', this.userName],
      ['actionType', this.actionType],
      ['actionData', this.actionDataToString()],
      ['actionStatus', this.actionStatus],
      ['actionFailureDetails', this.actionFailureDetailsToString()],
    ];
  }
}
