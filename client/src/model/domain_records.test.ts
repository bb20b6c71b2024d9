/*
 * Runs the model's records against JSON fixtures to pin down how they parse, write back, print and
 * fail. A shared table of cases, holding a parser with a full and a minimal object per record,
 * drives the generic round-trip and failure checks. The blocks after it pin single behaviours,
 * often by spreading a minimal object and overriding a few keys. The last block feeds random and
 * mutated JSON to the parsers and accepts only a result or one of three library errors. The
 * fixtures are shared between the blocks, so tests change copies and leave the fixtures as they
 * are.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, JsonTypeError, StateError } from '../error/parse_errors';
import {
  actionStatusFromString,
  actionTypeFromString,
  Alarm,
  AlarmInfo,
  AlarmQuery,
  alarmSeverityFromString,
  alarmStatusFromString,
  Asset,
  AuditLog,
  AuditLogId,
  Customer,
  CustomerId,
  DashboardInfo,
  Device,
  DeviceConfiguration,
  DeviceData,
  DeviceId,
  DeviceProfileInfo,
  deviceProfileTypeFromString,
  DeviceTransportConfiguration,
  deviceTransportTypeFromString,
  EntityCountQuery,
  EntityData,
  EntityDataQuery,
  EntityFilter,
  EntityId,
  EntityKey,
  HasUuid,
  KeyFilter,
  MqttDeviceTransportConfiguration,
  PageData,
  platformTypeFromString,
  PushNotification,
  PushNotificationQuery,
  pushNotificationStatusFromString,
  pushNotificationTypeFromString,
  Tenant,
  TimePageLink,
  TsValue,
  twoFaProviderTypeFromString,
  User,
  type JsonMap,
} from './index';
import { entityDataQueryJson } from '../test_support/query_fixtures';
import { recordCases as cases, ref, tenantRef } from '../test_support/record_cases';

/** A value of another JSON type than the one given. */
function mistyped(value: unknown): unknown {
  if (typeof value === 'string') return 42;
  if (typeof value === 'number' || typeof value === 'boolean') return 'text';
  // An array becomes an object, as both have `typeof` "object" and a loose check would confuse
  // them; objects and null end up as text.
  return Array.isArray(value) ? {} : 'text';
}

/**
 * Comparing the strings makes key order count, which `toEqual` on the objects would ignore.
 */
const json = (value: unknown) => JSON.stringify(value);

describe.each(Object.entries(cases))('%s', (_name, { parse, full, minimal, minimalJson }) => {
  it('writes a full object back with the same keys, values and order', () => {
    expect(json(parse(full).toJson())).toBe(json(full));
  });

  it('parses the required keys alone and writes no unset field', () => {
    // `minimalJson` is for records whose written form differs from their minimal input, for
    // example where an unset field is written as null.
    expect(json(parse(minimal).toJson())).toBe(json(minimalJson ?? minimal));
  });

  // Each key of `minimal` is taken as required, so an optional key added to a minimal fixture
  // makes this fail: parsing without it would succeed.
  it.each(Object.keys(minimal))('fails without "%s", or with it null', (key) => {
    const { [key]: _removed, ...rest } = minimal;
    expect(() => parse(rest)).toThrow(JsonTypeError);
    expect(() => parse({ ...minimal, [key]: null })).toThrow(JsonTypeError);
  });

  it.each(Object.keys(full))('fails with "%s" of another JSON type', (key) => {
    // Only top-level keys are swapped. An enumeration field given 42 must fail as a type error
    // too, not with the "No element" state error that its lookup throws for unknown text.
    expect(() => parse({ ...full, [key]: mistyped(full[key]) })).toThrow(JsonTypeError);
  });

  // Null and the empty array are here because `typeof` calls both "object".
  it.each([null, [], 'record', 7])('fails on %j instead of an object', (value) => {
    expect(() => parse(value)).toThrow(JsonTypeError);
  });
});

describe('enumerations', () => {
  it.each([
    [alarmSeverityFromString, 'major', 'MAJOR'],
    [alarmStatusFromString, 'Active_Ack', 'ACTIVE_ACK'],
    [actionStatusFromString, 'failure', 'FAILURE'],
    [actionTypeFromString, 'sms_sent', 'SMS_SENT'],
    [deviceProfileTypeFromString, 'default', 'DEFAULT'],
    [deviceTransportTypeFromString, 'lwm2m', 'LWM2M'],
    [pushNotificationTypeFromString, 'edge_connection', 'EDGE_CONNECTION'],
    [pushNotificationStatusFromString, 'read', 'READ'],
    [platformTypeFromString, 'android', 'ANDROID'],
    [twoFaProviderTypeFromString, 'backup_code', 'BACKUP_CODE'],
  ])('%o reads %s', (parse, text, value) => {
    expect(parse(text)).toBe(value);
    // One extra letter must already miss: "majorx" is looked up as "MAJORX", so a parser that
    // matched by prefix would fail here.
    expect(() => parse(`${text}x`)).toThrow(new StateError('No element'));
  });

  it('reads values in any case inside records', () => {
    const alarm = Alarm.fromJson({ ...cases.AlarmInfo.minimal, severity: 'major', status: 'active_ack' });
    expect([alarm.severity, alarm.status]).toEqual(['MAJOR', 'ACTIVE_ACK']);
    // The spelling received is not kept: "major" is read as the enumeration's own value and
    // written as "MAJOR".
    expect(json(alarm.toJson())).toContain('"severity":"MAJOR"');
    const note = PushNotification.fromJson({ ...cases.PushNotification.minimal, status: 'read' });
    expect(note.status).toBe('READ');
  });

  it.each<[string, (json: unknown) => unknown, JsonMap]>([
    ['an alarm severity', AlarmInfo.fromJson, { ...cases.AlarmInfo.minimal, severity: 'SEVERE' }],
    ['a notification type', PushNotification.fromJson, { ...cases.PushNotification.minimal, type: 'PUSH' }],
  ])('fails the whole page on %s outside the enumeration', (_name, parse, item) => {
    // One valid item serves both rows: the severity mends the alarm and the type mends the
    // notification, while the other override only has to be acceptable to the parser.
    const valid = { ...item, type: 'GENERAL', severity: 'MINOR' };
    const page = { data: [valid, item], totalPages: 1, totalElements: 2, hasNext: false };
    // Shows that the first item parses, so the failure below comes from the second one and a
    // single bad item costs the whole page.
    expect(() => parse(valid)).not.toThrow();
    expect(() => PageData.fromJson(page, parse)).toThrow(new StateError('No element'));
  });
});

describe('record ids', () => {
  it('reads a null id as none and writes no "id"', () => {
    const customer = Customer.fromJson({ id: null, tenantId: tenantRef, title: 'Acme' });
    expect(customer.id).toBeUndefined();
    // Null and a missing id end up the same, so a null id does not survive the round trip.
    expect(customer.toJson()).not.toHaveProperty('id');
  });

  it('turns an audit log id object without entity type into an AuditLogId', () => {
    const log = AuditLog.fromJson({ ...cases.AuditLog.minimal, id: { id: 'l1' } });
    expect(log.id).toBeInstanceOf(AuditLogId);
    expect(log.id?.toJson()).toEqual({ id: 'l1' });
  });

  it('builds the record own id class from an id object without entity type', () => {
    // Without an entity type the field decides the class; with one that contradicts the field, as
    // in the next cases, parsing fails instead of following the JSON.
    expect(Customer.fromJson({ ...cases.Customer.minimal, id: { id: 'c9' } }).id).toBeInstanceOf(CustomerId);
  });

  it.each([
    ['a record id of another kind', { ...cases.Customer.minimal, id: ref('TENANT', 't9') }],
    ['a "tenantId" that names a customer', { ...cases.Customer.minimal, tenantId: ref('CUSTOMER', 'c9') }],
  ])('fails on %s', (_name, value) => {
    expect(() => Customer.fromJson(value)).toThrow(JsonTypeError);
  });

  it('fails on an id object without "id"', () => {
    // A missing "id" inside an id object is a format error, unlike a missing required key of a
    // record, which is a type error.
    expect(() => Customer.fromJson({ ...cases.Customer.minimal, id: { entityType: 'CUSTOMER' } })).toThrow(
      new FormatError('Missing id!'),
    );
  });
});

describe('audit log texts', () => {
  const withData = (text: string) =>
    AuditLog.fromJson({ ...cases.AuditLog.minimal, actionData: { k: text }, actionFailureDetails: text });

  // The wrapper `{"k":""}` takes 8 characters, so 42 letters give exactly 50 and stay whole. With
  // 43 the JSON has 51: the first 50 are kept, which drops the closing brace, and "..." follows.
  it.each([
    [42, '{"k":"' + 'a'.repeat(42) + '"}', 'a'.repeat(50)],
    [43, '{"k":"' + 'a'.repeat(43) + '"...', 'a'.repeat(50) + '...'],
  ])('cuts action data over 50 characters (value of %i)', (length, dataText, detailsText) => {
    const log = withData('a'.repeat(length));
    expect(log.actionDataToString()).toBe(dataText);
    // The details have no JSON wrapper, so 8 more letters bring them to the same 50 and 51
    // characters.
    expect(withData('a'.repeat(length + 8)).actionFailureDetailsToString()).toBe(detailsText);
  });

  it('prints "null" without failure details and composes the text form', () => {
    const log = AuditLog.fromJson({ ...cases.AuditLog.minimal, id: { id: 'l1' }, createdTime: 9 });
    // The result is the word "null" as text, not a null value.
    expect(log.actionFailureDetailsToString()).toBe('null');
    // Unset fields are printed as null here, although `toJson` leaves an unset id out.
    expect(String(log)).toBe(
      'AuditLog{id: AuditLogId {id: l1}, createdTime: 9, tenantId: TenantId {id: t1}, customerId: null, ' +
        'entityId: DeviceId {id: d1}, entityName: null, userId: UserId {id: u1}, userName: tenant@example.com, ' +
        'actionType: LOGIN, actionData: {}, actionStatus: SUCCESS, actionFailureDetails: null}',
    );
  });
});

describe('text forms', () => {
  it('puts own fields, then contact fields, then additional info after id and creation time', () => {
    const customer = Customer.fromJson({
      ...cases.Customer.minimal,
      id: ref('CUSTOMER', 'c1'),
      createdTime: 5,
      city: 'Paris',
      additionalInfo: { a: 1 },
    });
    // The order comes from the record, not from the input, which names the city before the unset
    // country and state. The additional info is printed as JSON.
    expect(String(customer)).toBe(
      'Customer{id: CustomerId {id: c1}, createdTime: 5, tenantId: TenantId {id: t1}, title: Acme, ' +
        'externalId: null, country: null, state: null, city: Paris, address: null, address2: null, zip: null, ' +
        'phone: null, email: null, additionalInfo: {"a":1}}',
    );
  });

  it.each([
    [
      'DashboardInfo',
      DashboardInfo.fromJson(cases.DashboardInfo.full),
      'image: [data:image/png;base64,AAAA...]',
    ],
    ['DashboardInfo', DashboardInfo.fromJson(cases.DashboardInfo.minimal), 'image: null'],
    [
      'DeviceProfileInfo',
      DeviceProfileInfo.fromJson({ ...cases.DeviceProfileInfo.full, image: 'x'.repeat(100) }),
      `image: [${'x'.repeat(30)}...]`,
    ],
  ])('%s prints only the start of its image', (_name, record, text) => {
    expect(String(record)).toContain(text);
    // Matters for the row with 100 letters: 30 may be printed, and a 31st in a row would mean the
    // cut came too late.
    expect(String(record)).not.toContain('x'.repeat(31));
  });
});

describe('device configurations', () => {
  it('keeps a transport configuration read in lower case and writes it back as received', () => {
    const transport = { type: 'mqtt', topic: 't', nested: { a: [1] }, qos: 0 };
    const device = Device.fromJson({
      ...cases.DeviceInfo.minimal,
      deviceData: { configuration: { type: 'default' }, transportConfiguration: transport },
    });
    const kept = device.deviceData.transportConfiguration;
    expect(kept).toBeInstanceOf(MqttDeviceTransportConfiguration);
    expect(kept.getType()).toBe('MQTT');
    // The type is known as "MQTT" inside but still written as "mqtt", with unknown and nested
    // members kept in order. The device configuration below differs: its "default" comes back as
    // "DEFAULT".
    expect(json(kept.toJson())).toBe(json(transport));
    expect(device.deviceData.configuration.toJson()).toEqual({ type: 'DEFAULT' });
  });

  it.each(['COAP', 'LWM2M', 'SNMP'])('keeps the members of a %s configuration', (type) => {
    const kept = DeviceTransportConfiguration.fromJson({ powerMode: 'PSM', type });
    expect(kept.getType()).toBe(type);
    // Comparing entries checks the order: "type" is written first although the input had it last.
    expect(Object.entries(kept.toJson())).toEqual([
      ['type', type],
      ['powerMode', 'PSM'],
    ]);
  });

  it.each([
    [
      'a configuration without "type"',
      () => DeviceConfiguration.fromJson({}),
      new FormatError('Missing type!'),
    ],
    [
      'a transport configuration without "type"',
      () => DeviceTransportConfiguration.fromJson({ qos: 1 }),
      new FormatError('Missing type!'),
    ],
    ['a configuration of another kind', () => DeviceConfiguration.fromJson({ type: 'MQTT' }), StateError],
    [
      'a transport type outside the enumeration',
      () => DeviceTransportConfiguration.fromJson({ type: 'http' }),
      StateError,
    ],
  ])('fails on %s', (_name, parse, error) => {
    // An error instance also pins the message, while a class accepts any message.
    expect(parse).toThrow(error);
  });
});

describe('list requests', () => {
  it('adds "fetchOriginator" to the alarm page parameters only when set', () => {
    const link = new TimePageLink(20, 0);
    // The sort parameters appear though the link sets none, and there is no "textSearch" key
    // without a search text.
    expect(Object.keys(new AlarmQuery(link).toQueryParameters())).toEqual([
      'pageSize',
      'page',
      'sortProperty',
      'sortOrder',
    ]);
    expect(Object.entries(new AlarmQuery(link, true).toQueryParameters()).at(-1)).toEqual([
      'fetchOriginator',
      true,
    ]);
  });

  it('adds the read filter and the delivery method to the notification page parameters', () => {
    const query = new PushNotificationQuery(new TimePageLink(20, 1, 'x'), true);
    // The link supplies the first five entries, including its default sorting; the query's own
    // parameters must follow them.
    expect(Object.entries(query.toQueryParameters())).toEqual([
      ['pageSize', 20],
      ['page', 1],
      ['textSearch', 'x'],
      ['sortProperty', 'createdTime'],
      ['sortOrder', 'DESC'],
      ['unreadOnly', true],
      ['deliveryMethod', 'MOBILE_APP'],
    ]);
  });
});

describe('names', () => {
  // The name comes from a different field per record: a customer gives its title, a user the email
  // address.
  it.each([
    [Customer.fromJson(cases.Customer.minimal), 'Acme'],
    [Tenant.fromJson(cases.Tenant.minimal), 'Skyloom'],
    [User.fromJson(cases.User.minimal), 'sysadmin@example.com'],
    [Asset.fromJson(cases.AssetInfo.minimal), 'B'],
    [Device.fromJson(cases.DeviceInfo.minimal), 'Pump 1'],
  ])('%s', (record, name) => {
    expect(record.getName()).toBe(name);
  });

  it('lets the profile edit a user and save it without a tenant', () => {
    const user = User.fromJson(cases.User.minimal);
    user.firstName = '';
    user.email = 'new@example.com';
    // An empty string counts as set and is written; only undefined leaves a key out. The first
    // name comes last because the record's field order decides, not the order of assignment.
    expect(json(user.toJson())).toBe(
      json({ email: 'new@example.com', authority: 'SYS_ADMIN', firstName: '' }),
    );
  });
});

describe('parsing arbitrary JSON', () => {
  /** A small seeded generator (mulberry32), so that a failure can be replayed. */
  function seededRandom(seed: number): () => number {
    let state = seed;
    return () => {
      // Keeps the state a 32-bit integer, so the sequence does not drift into inexact
      // floating-point sums.
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned value is divided by 2 to the power 32, so the result is at least 0 and below
      // 1, and `Math.floor(random() * n)` stays a valid index for a list of n items.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  function keysOf(value: unknown, into: Set<string>): Set<string> {
    if (Array.isArray(value)) value.forEach((item) => keysOf(item, into));
    else if (value && typeof value === 'object') {
      // `add` returns the set itself, so the key is recorded and the same set is passed down.
      for (const [key, item] of Object.entries(value)) keysOf(item, into.add(key));
    }
    return into;
  }

  const deviceQuery = entityDataQueryJson({
    entityFilter: { type: 'deviceType', deviceType: 'pump', deviceNameFilter: '' },
  });
  const entityRow = {
    entityId: ref('DEVICE', 'd1'),
    latest: { ENTITY_FIELD: { name: { ts: 1, value: 'Pump' } } },
    timeseries: { t: [{ ts: 1, value: '2' }] },
    aggLatest: { '1': { current: { ts: 1 }, previous: { ts: 0, value: 'x' } } },
  };
  const toAuditLogId = (uuid: string) => new AuditLogId(uuid);
  const alarmPage = { data: [cases.AlarmInfo.full], totalPages: 1, totalElements: 1, hasNext: false };

  // Each entry is a name, a parser and a seed to mutate. Several `fromJson` functions are passed
  // unbound and so run without `this`; one that read a member of it would fail with a TypeError.
  const parsers: Array<[string, (json: unknown) => unknown, unknown]> = [
    ...Object.entries(cases).map(([name, { parse, full }]): [string, (json: unknown) => unknown, unknown] => [
      name,
      parse,
      full,
    ]),
    ['Alarm', Alarm.fromJson, cases.AlarmInfo.full],
    ['Asset', Asset.fromJson, cases.AssetInfo.full],
    ['Device', Device.fromJson, cases.DeviceInfo.full],
    ['DeviceData', DeviceData.fromJson, cases.DeviceInfo.full.deviceData],
    ['DeviceConfiguration', DeviceConfiguration.fromJson, { type: 'DEFAULT' }],
    ['DeviceTransportConfiguration', DeviceTransportConfiguration.fromJson, { type: 'snmp', a: 1 }],
    ['EntityId', EntityId.fromJson, ref('DEVICE', 'd1')],
    ['DeviceId', DeviceId.fromJson, ref('DEVICE', 'd1')],
    ['HasUuid', (json) => HasUuid.fromJson(json, toAuditLogId), { id: 'l1' }],
    ['EntityKey', EntityKey.fromJson, { type: 'ATTRIBUTE', key: 'active' }],
    ['EntityFilter', EntityFilter.fromJson, deviceQuery.entityFilter],
    ['KeyFilter', KeyFilter.fromJson, deviceQuery.keyFilters[0]],
    ['EntityCountQuery', EntityCountQuery.fromJson, deviceQuery],
    ['EntityDataQuery', EntityDataQuery.fromJson, deviceQuery],
    ['EntityData', EntityData.fromJson, entityRow],
    ['TsValue', TsValue.fromJson, { ts: 1, value: 'v' }],
    ['PageData of AlarmInfo', (json) => PageData.fromJson(json, AlarmInfo.fromJson), alarmPage],
  ];

  // Mutations draw on the keys of the seeds, so that many inputs hit real fields. The two added
  // names are also found on plain objects through their prototype, which catches lookups that do
  // not check for own keys.
  const keyPool = [
    ...keysOf(
      parsers.map(([, , seed]) => seed),
      new Set(['__proto__', 'constructor']),
    ),
  ];
  // Mixes enumeration names in both cases, numbers as text and names inherited by plain objects,
  // to try lookups and number parsing.
  const textPool = [
    '',
    'DEVICE',
    'device',
    'mqtt',
    'DEFAULT',
    'MAJOR',
    '12',
    '1.5',
    'x1',
    '__proto__',
    'toString',
  ];

  function randomJson(random: () => number, depth: number): unknown {
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
    // At depth 0 only the first six cases can come up, which leaves out arrays and objects and so
    // ends the recursion.
    switch (Math.floor(random() * (depth > 0 ? 8 : 6))) {
      case 0:
        return null;
      case 1:
        return random() < 0.5;
      case 2:
        return pick([0, -1, 7, 1.5, 2 ** 60, Number.MAX_SAFE_INTEGER]);
      case 3:
      case 4:
        return pick(textPool);
      case 5:
        return pick(keyPool);
      case 6:
        return Array.from({ length: Math.floor(random() * 3) }, () => randomJson(random, depth - 1));
      default:
        // `Object.fromEntries` creates own properties, even for "__proto__". A key picked twice
        // keeps its last value, so the object may have fewer keys than were drawn.
        return Object.fromEntries(
          Array.from({ length: Math.floor(random() * 4) }, () => [
            pick(keyPool),
            randomJson(random, depth - 1),
          ]),
        );
    }
  }

  /** The seed with one value somewhere inside it removed, replaced, or given a sibling. */
  function mutate(random: () => number, value: unknown, depth: number): unknown {
    if (Array.isArray(value)) {
      // An empty array has no item to change, so it can only grow.
      if (value.length === 0 || random() < 0.2) return [...value, randomJson(random, 2)];
      const index = Math.floor(random() * value.length);
      return value.map((item, i) => (i === index ? mutate(random, item, depth + 1) : item));
    }
    if (value && typeof value === 'object' && random() < 0.9) {
      // The deep copy keeps the seed intact for later rounds and for the other parsers that share
      // it.
      const copy: JsonMap = JSON.parse(JSON.stringify(value));
      const keys = Object.keys(copy);
      const key = keys[Math.floor(random() * keys.length)];
      const roll = random();
      // An empty object has no key to pick, so it gets a new one. Otherwise a roll below 0.15 adds
      // or overwrites a key from the pool, one below 0.35 deletes the chosen key, and the rest go
      // a level deeper.
      if (key === undefined || roll < 0.15)
        copy[keyPool[Math.floor(random() * keyPool.length)]] = randomJson(random, 2);
      else if (roll < 0.35) delete copy[key];
      else copy[key] = mutate(random, copy[key], depth + 1);
      return copy;
    }
    // The deeper the place, the smaller the replacement: depth 0 allows three nested levels, depth
    // 3 and beyond only a scalar.
    return randomJson(random, 3 - Math.min(depth, 3));
  }

  const libraryErrors = [FormatError, JsonTypeError, StateError];

  it.each(parsers)('%s either parses or throws a library parse error', (_name, parse, seed) => {
    // A new generator per parser keeps its inputs independent of which tests ran before. Replaying
    // a failure also needs the same pools, as another key or text shifts the picks.
    const random = seededRandom(20261219);
    for (let round = 0; round < 1500; round++) {
      // One round in three, 500 of 1500, starts from nothing; the others start again from the
      // seed, so changes do not pile up over the rounds.
      const input = round % 3 === 0 ? randomJson(random, 4) : mutate(random, seed, 0);
      let record: unknown;
      try {
        record = parse(input);
      } catch (error) {
        // Any other error, such as a TypeError, fails the test and reports the round and input
        // needed to repeat it; a library error counts as a correct answer.
        if (!libraryErrors.some((errorClass) => error instanceof errorClass)) {
          throw new Error(`round ${round}: ${String(error)} for ${JSON.stringify(input)}`);
        }
        continue;
      }
      // Whatever parsed must also print and serialise.
      const parsed = record as { toJson(): unknown };
      expect(() => JSON.stringify(parsed.toJson()) + String(parsed)).not.toThrow();
    }
  });
});
