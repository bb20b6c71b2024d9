/*
 * Describes alarms, their assignees and the alarm list query, and converts them from and to the
 * API's JSON. A table of field codecs stands behind each record class: fromJson reads a map
 * through it, the constructor assigns the fields through it, and writing uses the same table.
 * Alarm and AlarmInfo also read the base data with an AlarmId, and pass their table and name to
 * the base class through protected getters. AlarmInfo extends both the class and the table of
 * Alarm, so the two must grow together.
 */
import { BaseData, readBaseData } from './base/base_data';
import { defineEnum, type EnumValue } from './enum_def';
import { AlarmId } from './id/alarm_id';
import { CustomerId } from './id/customer_id';
import { EntityId } from './id/entity_id';
import { TenantId } from './id/tenant_id';
import { UserId } from './id/user_id';
import { asJsonMap, type JsonMap } from './json_read';
import { recordText } from './json_write';
import { assignFields, Field, readFields, textFieldsOf, writeFields, type FieldCodecs } from './field_codec';
import type { QueryParameters, TimePageLink } from './page/page_link';
import type { FieldsOf } from './record_fields';

/**
 * defineEnum gives the values and a parser from text; ALARM_FIELDS reads the severity with that
 * parser. The type below shares the name of the values, so one import serves as both.
 */
export const [AlarmSeverity, alarmSeverityFromString] = defineEnum([
  'CRITICAL',
  'MAJOR',
  'MINOR',
  'WARNING',
  'INDETERMINATE',
]);
export type AlarmSeverity = EnumValue<typeof AlarmSeverity>;

/**
 * Each status joins two facts, active or cleared and acknowledged or not. The alarm also has
 * separate acknowledged and cleared flags, and nothing here derives one from the other.
 */
export const [AlarmStatus, alarmStatusFromString] = defineEnum([
  'ACTIVE_UNACK',
  'ACTIVE_ACK',
  'CLEARED_UNACK',
  'CLEARED_ACK',
]);
export type AlarmStatus = EnumValue<typeof AlarmStatus>;

/**
 * A new assignee field needs an entry here as well as a property on the class, since reading,
 * assigning, writing and the text form all go through this table.
 */
const ALARM_ASSIGNEE_FIELDS = {
  id: Field.record(UserId),
  firstName: Field.optionalString,
  lastName: Field.optionalString,
  email: Field.string,
};

/** The user an alarm is assigned to, as the alarm list shows them. */
export class AlarmAssignee {
  /**
   * The "!" is needed because assignFields sets the required fields, which the compiler cannot
   * see.
   */
  readonly id!: UserId;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email!: string;

  constructor(fields: FieldsOf<AlarmAssignee>) {
    assignFields(this, fields, ALARM_ASSIGNEE_FIELDS);
  }

  static fromJson(json: unknown): AlarmAssignee {
    return new AlarmAssignee(readFields(asJsonMap(json, 'AlarmAssignee'), ALARM_ASSIGNEE_FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(this, ALARM_ASSIGNEE_FIELDS);
  }

  toString(): string {
    return recordText('AlarmAssignee', textFieldsOf(this, ALARM_ASSIGNEE_FIELDS));
  }
}

// Every alarm key but "details" is written, unset ones as null.
const ALARM_FIELDS = {
  tenantId: Field.record(TenantId),
  customerId: Field.nullWhenUnset(Field.optionalRecord(CustomerId)),
  type: Field.string,
  originator: Field.record(EntityId),
  severity: Field.enum(alarmSeverityFromString),
  status: Field.enum(alarmStatusFromString),
  acknowledged: Field.nullWhenUnset(Field.optionalBool),
  cleared: Field.nullWhenUnset(Field.optionalBool),
  assigneeId: Field.nullWhenUnset(Field.optionalRecord(UserId)),
  startTs: Field.nullWhenUnset(Field.optionalInt),
  endTs: Field.nullWhenUnset(Field.optionalInt),
  ackTs: Field.nullWhenUnset(Field.optionalInt),
  clearTs: Field.nullWhenUnset(Field.optionalInt),
  assignTs: Field.nullWhenUnset(Field.optionalInt),
  propagate: Field.nullWhenUnset(Field.optionalBool),
  propagateToOwner: Field.nullWhenUnset(Field.optionalBool),
  propagateToTenant: Field.nullWhenUnset(Field.optionalBool),
  details: Field.optionalMap,
};

/**
 * The three added fields are not wrapped in nullWhenUnset, unlike nearly all those taken over from
 * ALARM_FIELDS.
 */
const ALARM_INFO_FIELDS = {
  ...ALARM_FIELDS,
  originatorName: Field.optionalString,
  originatorLabel: Field.optionalString,
  assignee: Field.optionalRecord(AlarmAssignee),
};

/**
 * A read-only alarm record. Properties marked optional are undefined when the alarm has no such
 * value, so check them before use, the time fields included.
 */
export class Alarm extends BaseData<AlarmId> {
  readonly tenantId!: TenantId;
  readonly customerId?: CustomerId;
  /** The alarm's name. */
  readonly type!: string;
  readonly originator!: EntityId;
  readonly severity!: AlarmSeverity;
  readonly status!: AlarmStatus;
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
    assignFields(this, fields, ALARM_FIELDS);
  }

  static fromJson(json: unknown): Alarm {
    const map = asJsonMap(json, 'Alarm');
    // The base data goes in as the starting point, so the result holds the id and the alarm's own
    // fields together, as the constructor expects.
    return new Alarm(readFields(map, ALARM_FIELDS, readBaseData(map, AlarmId)));
  }

  protected get recordName(): string {
    return 'Alarm';
  }

  /**
   * As a getter it sits on the prototype, so it can be read even while the base constructor runs,
   * and a subclass can replace it.
   */
  protected get ownFieldCodecs(): FieldCodecs {
    return ALARM_FIELDS;
  }
}

/** An alarm as the alarm list reads it: with its originator's name and label and its assignee. */
export class AlarmInfo extends Alarm {
  readonly originatorName?: string;
  readonly originatorLabel?: string;
  readonly assignee?: AlarmAssignee;

  constructor(fields: FieldsOf<AlarmInfo>) {
    super(fields);
    // The parent constructor works with ALARM_FIELDS only. Without this second pass
    // originatorName, originatorLabel and assignee would stay unset.
    assignFields(this, fields, ALARM_INFO_FIELDS);
  }

  /**
   * Needs its own version: the inherited one would build a plain Alarm and leave the three extra
   * fields unread.
   */
  static override fromJson(json: unknown): AlarmInfo {
    const map = asJsonMap(json, 'AlarmInfo');
    return new AlarmInfo(readFields(map, ALARM_INFO_FIELDS, readBaseData(map, AlarmId)));
  }

  protected override get recordName(): string {
    return 'AlarmInfo';
  }

  /**
   * Without this override inherited code would work from ALARM_FIELDS and miss the originator's
   * name and label and the assignee.
   */
  protected override get ownFieldCodecs(): FieldCodecs {
    return ALARM_INFO_FIELDS;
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
    // Tests for undefined, not for truth: false is sent as an explicit choice, and only an unset
    // flag leaves the parameter out.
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
