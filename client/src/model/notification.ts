/*
 * Models in-app notifications and the query that lists them. Each record has one table of field
 * codecs, and that table drives reading, assignment and writing alike, so a property and its table
 * entry have to change together. A notification joins the fields BaseData reads with its own and
 * may nest an info record; the query adds its filters to the parameters of a page link.
 */
import {
  alarmSeverityFromString,
  alarmStatusFromString,
  type AlarmSeverity,
  type AlarmStatus,
} from './alarm';
import { BaseData, readBaseData } from './base/base_data';
import { defineEnum, type EnumValue } from './enum_def';
import { EntityId } from './id/entity_id';
import { NotificationId } from './id/notification_id';
import { NotificationRequestId } from './id/notification_request_id';
import { UserId } from './id/user_id';
import { asJsonMap, type JsonMap } from './json_read';
import { assignFields, Field, readFields, textFieldsOf, writeFields, type FieldCodecs } from './field_codec';
import { recordText } from './json_write';
import type { QueryParameters, TimePageLink } from './page/page_link';
import type { FieldsOf } from './record_fields';

/**
 * Yields the value object and its parser together. A name outside this list does not parse, so a
 * type newly sent by the server has to be added here first.
 */
export const [PushNotificationType, pushNotificationTypeFromString] = defineEnum([
  'GENERAL',
  'ALARM',
  'DEVICE_ACTIVITY',
  'ENTITY_ACTION',
  'ALARM_COMMENT',
  'RULE_ENGINE_COMPONENT_LIFECYCLE_EVENT',
  'ALARM_ASSIGNMENT',
  'NEW_PLATFORM_VERSION',
  'ENTITIES_LIMIT',
  'API_USAGE_LIMIT',
  'RULE_NODE',
  'RATE_LIMITS',
  'INTEGRATION_LIFECYCLE_EVENT',
  'EDGE_CONNECTION',
  'EDGE_COMMUNICATION_FAILURE',
  'EXCEEDED_RATE_LIMITS',
]);
export type PushNotificationType = EnumValue<typeof PushNotificationType>;

export const [PushNotificationStatus, pushNotificationStatusFromString] = defineEnum(['SENT', 'READ']);
export type PushNotificationStatus = EnumValue<typeof PushNotificationStatus>;

/**
 * The keys serve as JSON keys and property names at once. Here type is free text, unlike the enum
 * of the same name in PushNotification, so an unlisted value does not fail the info record.
 */
const PUSH_NOTIFICATION_INFO_FIELDS = {
  description: Field.optionalString,
  type: Field.optionalString,
  alarmSeverity: Field.optionalEnum(alarmSeverityFromString),
  alarmStatus: Field.optionalEnum(alarmStatusFromString),
  alarmId: Field.optionalString,
  alarmType: Field.optionalString,
  stateEntityId: Field.optionalRecord(EntityId),
  acknowledged: Field.optionalBool,
  cleared: Field.optionalBool,
};

/** What a notification is about: the alarm it reports or the entity whose dashboard it opens. */
export class PushNotificationInfo {
  readonly description?: string;
  readonly type?: string;
  readonly alarmSeverity?: AlarmSeverity;
  readonly alarmStatus?: AlarmStatus;
  readonly alarmId?: string;
  readonly alarmType?: string;
  /**
   * Declared as the base class because the JSON names the kind: an object with entityType "DEVICE"
   * becomes a DeviceId.
   */
  readonly stateEntityId?: EntityId;
  readonly acknowledged?: boolean;
  readonly cleared?: boolean;

  constructor(fields: FieldsOf<PushNotificationInfo>) {
    assignFields(this, fields, PUSH_NOTIFICATION_INFO_FIELDS);
  }

  static fromJson(json: unknown): PushNotificationInfo {
    return new PushNotificationInfo(
      readFields(asJsonMap(json, 'PushNotificationInfo'), PUSH_NOTIFICATION_INFO_FIELDS),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, PUSH_NOTIFICATION_INFO_FIELDS);
  }

  toString(): string {
    return recordText('PushNotificationInfo', textFieldsOf(this, PUSH_NOTIFICATION_INFO_FIELDS));
  }
}

/**
 * Has to stay below PushNotificationInfo: the table is built while the module loads, and a class
 * cannot be used before its declaration has run.
 */
const PUSH_NOTIFICATION_FIELDS = {
  requestId: Field.record(NotificationRequestId),
  recipientId: Field.record(UserId),
  subject: Field.string,
  text: Field.string,
  type: Field.enum(pushNotificationTypeFromString),
  status: Field.enum(pushNotificationStatusFromString),
  info: Field.optionalRecord(PushNotificationInfo),
  additionalConfig: Field.optionalMap,
};

/** An in-application notification. */
export class PushNotification extends BaseData<NotificationId> {
  /**
   * The "!" marks are needed because the compiler cannot see that assignFields sets these
   * properties.
   */
  readonly requestId!: NotificationRequestId;
  readonly recipientId!: UserId;
  readonly subject!: string;
  readonly text!: string;
  readonly type!: PushNotificationType;
  readonly status!: PushNotificationStatus;
  readonly info?: PushNotificationInfo;
  readonly additionalConfig?: JsonMap;

  constructor(fields: FieldsOf<PushNotification>) {
    // The base constructor has to run first, as "this" is not available to assignFields before it.
    super(fields);
    assignFields(this, fields, PUSH_NOTIFICATION_FIELDS);
  }

  static fromJson(json: unknown): PushNotification {
    const map = asJsonMap(json, 'PushNotification');
    // Both parts come from the same map: readBaseData takes the shared fields with NotificationId
    // as the id class, and readFields receives that result along with this record's table.
    return new PushNotification(readFields(map, PUSH_NOTIFICATION_FIELDS, readBaseData(map, NotificationId)));
  }

  protected get recordName(): string {
    return 'PushNotification';
  }

  /**
   * Gives BaseData the same table that the constructor and fromJson use; this class declares no
   * toJson or toString itself.
   */
  protected get ownFieldCodecs(): FieldCodecs {
    return PUSH_NOTIFICATION_FIELDS;
  }
}

/** The notification list request. `unreadOnly` changes when the screen switches its read filter. */
export class PushNotificationQuery {
  readonly pageLink: TimePageLink;
  /**
   * Read anew by each toQueryParameters call, so a switch affects the next request and not
   * parameters already built.
   */
  unreadOnly: boolean;
  readonly deliveryMethod: string;

  constructor(pageLink: TimePageLink, unreadOnly = false, deliveryMethod = 'MOBILE_APP') {
    this.pageLink = pageLink;
    this.unreadOnly = unreadOnly;
    this.deliveryMethod = deliveryMethod;
  }

  toQueryParameters(): QueryParameters {
    // The page link is spread first, so on a name clash the two filters below would win.
    return {
      ...this.pageLink.toQueryParameters(),
      unreadOnly: this.unreadOnly,
      deliveryMethod: this.deliveryMethod,
    };
  }

  toString(): string {
    return recordText('PushNotificationQuery', [
      ['pageLink', this.pageLink],
      ['unreadOnly', this.unreadOnly],
      ['deliveryMethod', this.deliveryMethod],
    ]);
  }
}
