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
import {
  asJsonMap,
  optionalBool,
  optionalEnum,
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

/** What a notification is about: the alarm it reports or the entity whose dashboard it opens. */
export class PushNotificationInfo {
  readonly description?: string;
  readonly type?: string;
  readonly alarmSeverity?: AlarmSeverity;
  readonly alarmStatus?: AlarmStatus;
  readonly alarmId?: string;
  readonly alarmType?: string;
  readonly stateEntityId?: EntityId;
  readonly acknowledged?: boolean;
  readonly cleared?: boolean;

  constructor(fields: FieldsOf<PushNotificationInfo>) {
    this.description = fields.description;
    this.type = fields.type;
    this.alarmSeverity = fields.alarmSeverity;
    this.alarmStatus = fields.alarmStatus;
    this.alarmId = fields.alarmId;
    this.alarmType = fields.alarmType;
    this.stateEntityId = fields.stateEntityId;
    this.acknowledged = fields.acknowledged;
    this.cleared = fields.cleared;
  }

  static fromJson(json: unknown): PushNotificationInfo {
    const map = asJsonMap(json, 'PushNotificationInfo');
    return new PushNotificationInfo({
      description: optionalString(map, 'description'),
      type: optionalString(map, 'type'),
      alarmSeverity: optionalEnum(map, 'alarmSeverity', alarmSeverityFromString),
      alarmStatus: optionalEnum(map, 'alarmStatus', alarmStatusFromString),
      alarmId: optionalString(map, 'alarmId'),
      alarmType: optionalString(map, 'alarmType'),
      stateEntityId: optionalRecord(map, 'stateEntityId', EntityId),
      acknowledged: optionalBool(map, 'acknowledged'),
      cleared: optionalBool(map, 'cleared'),
    });
  }

  private entries(): Array<[string, unknown]> {
    return [
      ['description', this.description],
      ['type', this.type],
      ['alarmSeverity', this.alarmSeverity],
      ['alarmStatus', this.alarmStatus],
      ['alarmId', this.alarmId],
      ['alarmType', this.alarmType],
      ['stateEntityId', this.stateEntityId],
      ['acknowledged', this.acknowledged],
      ['cleared', this.cleared],
    ];
  }

  toJson(): JsonMap {
    return omitUnset({ ...Object.fromEntries(this.entries()), stateEntityId: this.stateEntityId?.toJson() });
  }

  toString(): string {
    return recordText('PushNotificationInfo', this.entries());
  }
}

/** An in-application notification. */
export class PushNotification extends BaseData<NotificationId> {
  readonly requestId: NotificationRequestId;
  readonly recipientId: UserId;
  readonly subject: string;
  readonly text: string;
  readonly type: PushNotificationType;
  readonly status: PushNotificationStatus;
  readonly info?: PushNotificationInfo;
  readonly additionalConfig?: JsonMap;

  constructor(fields: FieldsOf<PushNotification>) {
    super(fields);
    this.requestId = fields.requestId;
    this.recipientId = fields.recipientId;
    this.subject = fields.subject;
    this.text = fields.text;
    this.type = fields.type;
    this.status = fields.status;
    this.info = fields.info;
    this.additionalConfig = fields.additionalConfig;
  }

  static fromJson(json: unknown): PushNotification {
    const map = asJsonMap(json, 'PushNotification');
    return new PushNotification({
      requestId: requiredRecord(map, 'requestId', NotificationRequestId),
      recipientId: requiredRecord(map, 'recipientId', UserId),
      subject: requiredString(map, 'subject'),
      text: requiredString(map, 'text'),
      type: requiredEnum(map, 'type', pushNotificationTypeFromString),
      status: requiredEnum(map, 'status', pushNotificationStatusFromString),
      info: optionalRecord(map, 'info', PushNotificationInfo),
      additionalConfig: optionalMap(map, 'additionalConfig'),
      ...readBaseData(map, NotificationId),
    });
  }

  override toJson(): JsonMap {
    return omitUnset({
      ...super.toJson(),
      requestId: this.requestId.toJson(),
      recipientId: this.recipientId.toJson(),
      subject: this.subject,
      text: this.text,
      type: this.type,
      status: this.status,
      info: this.info?.toJson(),
      additionalConfig: this.additionalConfig,
    });
  }

  protected get recordName(): string {
    return 'PushNotification';
  }

  protected ownTextFields(): TextFields {
    return [
      ['requestId', this.requestId],
      ['recipientId', this.recipientId],
      ['subject', this.subject],
      ['text', this.text],
      ['type', this.type],
      ['status', this.status],
      ['info', this.info],
      ['additionalConfig', this.additionalConfig],
    ];
  }
}

/** The notification list request. `unreadOnly` changes when the screen switches its read filter. */
export class PushNotificationQuery {
  readonly pageLink: TimePageLink;
  unreadOnly: boolean;
  readonly deliveryMethod: string;

  constructor(pageLink: TimePageLink, unreadOnly = false, deliveryMethod = 'MOBILE_APP') {
    this.pageLink = pageLink;
    this.unreadOnly = unreadOnly;
    this.deliveryMethod = deliveryMethod;
  }

  toQueryParameters(): QueryParameters {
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
