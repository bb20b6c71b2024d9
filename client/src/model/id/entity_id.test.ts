/*
 * Checks how ids are parsed, built and printed: type names become enum values, id objects become
 * instances of the class for their type, and ids without a type go to a caller's fallback. Class
 * checks rely on typedEntityIdClass returning the same class for the same type, whichever caller
 * asks first. The rejection tables pin the error class as well as the message, since a missing key
 * and a wrongly typed value fail differently.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, JsonTypeError, StateError } from '../../error/parse_errors';
import {
  AuditLogId,
  CustomerId,
  DashboardId,
  DeviceId,
  EntityId,
  EntityType,
  entityTypeFromString,
  HasUuid,
  NotificationRuleId,
  SkResourceId,
  TenantId,
  typedEntityIdClass,
} from './index';

describe('entity types', () => {
  it.each([
    ['device', EntityType.DEVICE],
    ['Device_Profile', EntityType.DEVICE_PROFILE],
    ['NOTIFICATION_RULE', EntityType.NOTIFICATION_RULE],
  ])('parses %s case-insensitively', (text, expected) => {
    expect(entityTypeFromString(text)).toBe(expected);
  });

  // Matching ignores case but not whitespace, so 'device ' fails. Non-strings such as null and 7
  // raise the same StateError as an unknown name, not a JsonTypeError.
  it.each(['', 'DEVICES', 'device ', null, 7])('rejects %j with "No element"', (text) => {
    expect(() => entityTypeFromString(text)).toThrow(new StateError('No element'));
  });
});

describe('EntityId', () => {
  it('parses a lower-case entity type to the typed id class', () => {
    const id = EntityId.fromJson({ entityType: 'device', id: 'u1' });
    expect(id).toBeInstanceOf(DeviceId);
    expect(id.id).toBe('u1');
    expect(id.entityType).toBe('DEVICE');
  });

  it('maps every entity type to its own class, named after the type', () => {
    const classes = new Set();
    for (const type of Object.values(EntityType)) {
      const id = EntityId.fromTypeAndUuid(type, 'x');
      expect(id).toBeInstanceOf(typedEntityIdClass(type));
      expect(id.entityType).toBe(type);
      // Collects the classes themselves; if two entity types shared one, the set would end up
      // smaller than the enum.
      classes.add(id.constructor);
    }
    expect(classes.size).toBe(Object.values(EntityType).length);
    expect(EntityId.fromTypeAndUuid('NOTIFICATION_RULE', 'r')).toBeInstanceOf(NotificationRuleId);
    expect(EntityId.fromTypeAndUuid('SK_RESOURCE', 'r')).toBeInstanceOf(SkResourceId);
  });

  it('writes "id" first and "entityType" second', () => {
    const json = new DashboardId('d').toJson();
    // Compared as an entry array because toEqual on two objects ignores key order.
    expect(Object.entries(json)).toEqual([
      ['id', 'd'],
      ['entityType', 'DASHBOARD'],
    ]);
  });

  // A missing key is a FormatError, while a key present with null passes the presence check and
  // fails later as a JsonTypeError. Rows with an undefined message check the error class only.
  it.each([
    [{ id: 'u1' }, FormatError, 'Missing entityType or id!'],
    [{ entityType: 'DEVICE' }, FormatError, 'Missing entityType or id!'],
    [{ entityType: null, id: 'u1' }, JsonTypeError, undefined],
    [{ entityType: 'DEVICE', id: 5 }, JsonTypeError, undefined],
    [{ entityType: 'GADGET', id: 'u1' }, StateError, 'No element'],
    [null, JsonTypeError, undefined],
    [['id'], JsonTypeError, undefined],
  ])('rejects %j', (json, errorClass, message) => {
    expect(() => EntityId.fromJson(json)).toThrow(errorClass);
    if (message) expect(() => EntityId.fromJson(json)).toThrow(message);
  });

  it('typed parse helpers reject an id of another kind', () => {
    expect(TenantId.fromJson({ entityType: 'TENANT', id: 't' })).toBeInstanceOf(TenantId);
    // The object parses as a CustomerId first; the instanceof check in TenantId.fromJson then
    // rejects it.
    expect(() => TenantId.fromJson({ entityType: 'CUSTOMER', id: 't' })).toThrow(JsonTypeError);
    expect(() => CustomerId.fromJson({ id: 't' })).toThrow('Missing entityType or id!');
  });
});

describe('HasUuid.fromJson', () => {
  const toAuditLogId = (uuid: string) => new AuditLogId(uuid);

  it('uses the fallback for an id object without an entity type', () => {
    const id = HasUuid.fromJson({ id: 'u1' }, toAuditLogId);
    expect(id).toBeInstanceOf(AuditLogId);
    expect(id.id).toBe('u1');
    expect(id.toJson()).toEqual({ id: 'u1' });
  });

  it('reads a typed id when the object names its entity type', () => {
    // The "entityType" key alone decides the route, so the fallback is not called here.
    expect(HasUuid.fromJson({ id: 'u1', entityType: 'USER' }, toAuditLogId)).toBeInstanceOf(
      typedEntityIdClass('USER'),
    );
  });

  it.each([
    [{}, FormatError, 'Missing id!'],
    [{ id: null }, JsonTypeError, '"id" is required'],
    [{ id: 1 }, JsonTypeError, '"id" must be a string'],
  ])('rejects %j', (json, errorClass, message) => {
    expect(() => HasUuid.fromJson(json, toAuditLogId)).toThrow(errorClass);
    expect(() => HasUuid.fromJson(json, toAuditLogId)).toThrow(message);
  });
});

describe('id text forms', () => {
  // Typed names are derived from the entity type: WIDGETS_BUNDLE is split into two words,
  // capitalised and given "Id", which makes WidgetsBundleId. AuditLogId supplies its name itself.
  it.each([
    [new TenantId('t'), 'TenantId {id: t}'],
    [new AuditLogId('a'), 'AuditLogId {id: a}'],
    [new SkResourceId('s'), 'SkResourceId {id: s}'],
    [EntityId.fromTypeAndUuid('API_USAGE_STATE', 'q'), 'ApiUsageStateId {id: q}'],
    [EntityId.fromTypeAndUuid('WIDGETS_BUNDLE', 'w'), 'WidgetsBundleId {id: w}'],
  ])('%s', (id, text) => {
    expect(String(id)).toBe(text);
  });
});
