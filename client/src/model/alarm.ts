import { BaseData, readBaseData } from './base/base_data';
import { defineEnum, type EnumValue } from './enum_def';
import { AlarmId } from './id/alarm_id';
import { CustomerId } from './id/customer_id';
import { EntityId } from './id/entity_id';
import { TenantId } from './id/tenant_id';
import { UserId } from './id/user_id';
import {
  asJsonMap,
  optionalBool,
  optionalInt,
  optionalMap,
  optionalRecord,
  optionalString,
  requiredEnum,
  requiredRecord,
  requiredString,
  type JsonMap,
} from './json_read';
import { omitUnset, recordText, type TextFields } from './json_write';
import type { QueryParameters, TimePageLink } from './page/page_link';
import type { FieldsOf } from './record_fields';

export const [AlarmSeverity, alarmSeverityFromString] = defineEnum([
  'CRITICAL',
  'MAJOR',
  'MINOR',
  'WARNING',
  'INDETERMINATE',
]);
export type AlarmSeverity = EnumValue<typeof AlarmSeverity>;

export const [AlarmStatus, alarmStatusFromString] = defineEnum([
  'ACTIVE_UNACK',
  'ACTIVE_ACK',
  'CLEARED_UNACK',
  'CLEARED_ACK',
]);
export type AlarmStatus = EnumValue<typeof AlarmStatus>;

/** The user an alarm is assigned to, as the alarm list shows them. */
export class AlarmAssignee {
  readonly id: UserId;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email: string;

  constructor(fields: FieldsOf<AlarmAssignee>) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
  }

  static fromJson(json: unknown): AlarmAssignee {
    const map = asJsonMap(json, 'AlarmAssignee');
    return new AlarmAssignee({
      id: requiredRecord(map, 'id', UserId),
      firstName: optionalString(map, 'firstName'),
      lastName: optionalString(map, 'lastName'),
      email: requiredString(map, 'email'),
    });
  }

  toJson(): JsonMap {
    return omitUnset({
      id: this.id.toJson(),
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
    });
  }

  toString(): string {
    return recordText('AlarmAssignee', [
      ['id', this.id],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['email', this.email],
    ]);
  }
}

export class Alarm extends BaseData<AlarmId> {
  readonly tenantId: TenantId;
  readonly customerId?: CustomerId;
  /** The alarm's name. */
  readonly type: string;
  readonly originator: EntityId;
  readonly severity: AlarmSeverity;
  readonly status: AlarmStatus;
  readonly acknowledged?: boolean;
  readonly cleared?: boolean;
  readonly assigneeId?: UserId;
  readonly startTs?: number;
  readonly endTs?: number;
  readonly ackTs?: number;
  readonly clearTs?: number;
  readonly assignTs?: number;
  readonly propagate?: boolean;
  readonly propagateToOwner?: boolean;
  readonly propagateToTenant?: boolean;
  readonly details?: JsonMap;

  constructor(fields: FieldsOf<Alarm>) {
    super(fields);
    this.tenantId = fields.tenantId;
    this.customerId = fields.customerId;
    this.type = fields.type;
    this.originator = fields.originator;
    this.severity = fields.severity;
    this.status = fields.status;
    this.acknowledged = fields.acknowledged;
    this.cleared = fields.cleared;
    this.assigneeId = fields.assigneeId;
    this.startTs = fields.startTs;
    this.endTs = fields.endTs;
    this.ackTs = fields.ackTs;
    this.clearTs = fields.clearTs;
    this.assignTs = fields.assignTs;
    this.propagate = fields.propagate;
    this.propagateToOwner = fields.propagateToOwner;
    this.propagateToTenant = fields.propagateToTenant;
    this.details = fields.details;
  }

  static fromJson(json: unknown): Alarm {
    return new Alarm(Alarm.readFields(asJsonMap(json, 'Alarm')));
  }

  protected static readFields(json: JsonMap): FieldsOf<Alarm> {
    return {
      tenantId: requiredRecord(json, 'tenantId', TenantId),
      customerId: optionalRecord(json, 'customerId', CustomerId),
      type: requiredString(json, 'type'),
      originator: requiredRecord(json, 'originator', EntityId),
      severity: requiredEnum(json, 'severity', alarmSeverityFromString),
      status: requiredEnum(json, 'status', alarmStatusFromString),
      acknowledged: optionalBool(json, 'acknowledged'),
      cleared: optionalBool(json, 'cleared'),
      assigneeId: optionalRecord(json, 'assigneeId', UserId),
      startTs: optionalInt(json, 'startTs'),
      endTs: optionalInt(json, 'endTs'),
      ackTs: optionalInt(json, 'ackTs'),
      clearTs: optionalInt(json, 'clearTs'),
      assignTs: optionalInt(json, 'assignTs'),
      propagate: optionalBool(json, 'propagate'),
      propagateToOwner: optionalBool(json, 'propagateToOwner'),
      propagateToTenant: optionalBool(json, 'propagateToTenant'),
      details: optionalMap(json, 'details'),
      ...readBaseData(json, AlarmId),
    };
  }

  /** Every key but "details" is written, unset ones as null. */
  override toJson(): JsonMap {
    return omitUnset({
      ...super.toJson(),
      tenantId: this.tenantId.toJson(),
      customerId: this.customerId?.toJson() ?? null,
      type: this.type,
      originator: this.originator.toJson(),
      severity: this.severity,
      status: this.status,
      acknowledged: this.acknowledged ?? null,
      cleared: this.cleared ?? null,
      assigneeId: this.assigneeId?.toJson() ?? null,
      startTs: this.startTs ?? null,
      endTs: this.endTs ?? null,
      ackTs: this.ackTs ?? null,
      clearTs: this.clearTs ?? null,
      assignTs: this.assignTs ?? null,
      propagate: this.propagate ?? null,
      propagateToOwner: this.propagateToOwner ?? null,
      propagateToTenant: this.propagateToTenant ?? null,
      details: this.details,
    });
  }

  protected get recordName(): string {
    return 'Alarm';
  }

  protected ownTextFields(): TextFields {
    return [
      ['tenantId', this.tenantId],
      ['customerId', this.customerId],
      ['type', this.type],
      ['originator', this.originator],
      ['severity', this.severity],
      ['status', this.status],
      ['acknowledged', this.acknowledged],
      ['cleared', this.cleared],
      ['assigneeId', this.assigneeId],
      ['startTs', this.startTs],
      ['endTs', this.endTs],
      ['ackTs', this.ackTs],
      ['clearTs', this.clearTs],
      ['assignTs', this.assignTs],
      ['propagate', this.propagate],
      ['propagateToOwner', this.propagateToOwner],
      ['propagateToTenant', this.propagateToTenant],
      ['details', this.details],
    ];
  }
}

/** An alarm as the alarm list reads it: with its originator's name and label and its assignee. */
export class AlarmInfo extends Alarm {
  readonly originatorName?: string;
  readonly originatorLabel?: string;
  readonly assignee?: AlarmAssignee;

  constructor(fields: FieldsOf<AlarmInfo>) {
    super(fields);
    this.originatorName = fields.originatorName;
    this.originatorLabel = fields.originatorLabel;
    this.assignee = fields.assignee;
  }

  static override fromJson(json: unknown): AlarmInfo {
    const map = asJsonMap(json, 'AlarmInfo');
    return new AlarmInfo({
      originatorName: optionalString(map, 'originatorName'),
      originatorLabel: optionalString(map, 'originatorLabel'),
      assignee: optionalRecord(map, 'assignee', AlarmAssignee),
      ...Alarm.readFields(map),
    });
  }

  override toJson(): JsonMap {
    return omitUnset({
      ...super.toJson(),
      originatorName: this.originatorName,
      originatorLabel: this.originatorLabel,
      assignee: this.assignee?.toJson(),
    });
  }

  protected override get recordName(): string {
    return 'AlarmInfo';
  }

  protected override ownTextFields(): TextFields {
    return [
      ...super.ownTextFields(),
      ['originatorName', this.originatorName],
      ['originatorLabel', this.originatorLabel],
      ['assignee', this.assignee],
    ];
  }
}

/** The alarm list request: a time-ordered page and whether to fetch the originators' names. */
export class AlarmQuery {
  readonly pageLink: TimePageLink;
  readonly fetchOriginator?: boolean;

  constructor(pageLink: TimePageLink, fetchOriginator?: boolean) {
    this.pageLink = pageLink;
    this.fetchOriginator = fetchOriginator;
  }

  toQueryParameters(): QueryParameters {
    const parameters = this.pageLink.toQueryParameters();
    if (this.fetchOriginator !== undefined) parameters.fetchOriginator = this.fetchOriginator;
    return parameters;
  }

  toString(): string {
    return recordText('AlarmQuery', [
      ['pageLink', this.pageLink],
      ['fetchOriginator', this.fetchOriginator],
    ]);
  }
}
