/*
 * Builds the records the simulator starts from, most of them owned by one demo tenant. seedData
 * works from top to bottom because later records take ids from earlier ones: alarms need devices
 * and assets, and notifications need alarms and dashboards. The helpers share one generator
 * started from a constant, so adding, dropping or moving a single draw changes the records made
 * after it. Times hang on `now`, while password hashes and second-factor secrets are made outside
 * the generator. Two handwritten notifications with fixed ids are added last and use no draws.
 */
import { randomBytes } from 'node:crypto';

import { generateSecret } from 'otplib';

import { hashPassword } from '../auth/passwords';
import { demoAccounts } from './accounts';
import { svgDataUri, tenantImageRef } from './images';
import { SeededRandom } from './random';
import {
  type AlarmJson,
  type AssetJson,
  type AuditLogJson,
  type CustomerJson,
  type DashboardJson,
  type DeviceJson,
  type DeviceProfileJson,
  type EntityIdJson,
  entityId,
  type NotificationJson,
  NULL_UUID,
  type SeedData,
  type TenantJson,
  type UserRecord,
} from './types';

const DAY = 24 * 3600 * 1000;
/**
 * Changing this number redraws the ids and choices that come from the generator. The title lists,
 * the counts and the two exported notification ids do not depend on it.
 */
const SEED = 20261219;

const cities = [
  { country: 'Iran', state: 'Tehran', city: 'Tehran', zip: '143' },
  { country: 'Iran', state: 'Isfahan', city: 'Isfahan', zip: '81' },
  { country: 'Iran', state: 'Fars', city: 'Shiraz', zip: '71' },
  { country: 'Iran', state: 'Khorasan', city: 'Mashhad', zip: '91' },
  { country: 'Iran', state: 'Gilan', city: 'Rasht', zip: '41' },
];
const streets = ['Valiasr St', 'Enghelab Ave', 'Azadi Sq', 'Ferdowsi St', 'Hafez Blvd', 'Zand St'];

/**
 * The zip is the city's prefix plus three digits, so Isfahan with 450 gives "81450". The unit
 * number is drawn only when the chance hits, so two calls can use up different numbers of draws.
 * Properties are evaluated in written order, which makes their order here part of the seeded
 * result.
 */
function contact(rng: SeededRandom, domain: string) {
  const place = rng.pick(cities);
  return {
    country: place.country,
    state: place.state,
    city: place.city,
    address: `${rng.int(1, 240)} ${rng.pick(streets)}`,
    ...(rng.chance(0.4) ? { address2: `Unit ${rng.int(1, 40)}` } : {}),
    zip: `${place.zip}${rng.int(100, 999)}`,
    phone: `+98 21 ${rng.int(1000, 9999)} ${rng.int(1000, 9999)}`,
    email: `info@${domain}`,
  };
}

const slug = (title: string) => title.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/** Builds the demo data; `now` anchors the relative times so ages look recent. */
export function seedData(now = Date.now()): SeedData {
  const rng = new SeededRandom(SEED);
  // Returns a time between one minute and `maxDays` before `now`. The one-minute floor keeps the
  // drawn records older than the two fixed notifications, which are 30 and 31 seconds old.
  const ago = (maxDays: number) => now - rng.int(60_000, maxDays * DAY);

  const tenantTitles = [
    'Skyloom Demo',
    'Aria Water Co',
    'شرکت انرژی پارس',
    'Caspian Logistics',
    'Zagros Farms',
    'Alborz Energy',
  ];
  const tenantProfileId = entityId('TENANT_PROFILE', rng.uuid());
  // Creation times step by 30 days: the first tenant is 400 days old and the sixth 400 - 5 * 30 =
  // 250. All share one tenant profile id.
  const tenants: TenantJson[] = tenantTitles.map((title, i) => ({
    id: entityId('TENANT', rng.uuid()),
    createdTime: now - (400 - i * 30) * DAY,
    title,
    region: 'Global',
    tenantProfileId,
    additionalInfo: { description: `${title} tenant` },
    ...contact(rng, `${slug(title) || 'tenant' + i}.demo`),
  }));
  // The first title is the demo tenant. The devices, assets, alarms, dashboards and audit logs
  // below are all given its id, so a new title belongs after it, not before.
  const tenant = tenants[0];
  const tenantId = tenant.id;

  const customerTitles = [
    'Customer A',
    'Customer B',
    'Customer C',
    'Green Valley Farm',
    'شرکت آب تهران',
    'Persepolis Hotels',
    'North Mall',
    'Blue Harbor',
    'City Hospital',
    'Metro Line 3',
    'فروشگاه نور',
    'Solar Park East',
  ];
  const customers: CustomerJson[] = customerTitles.map((title, i) => ({
    id: entityId('CUSTOMER', rng.uuid()),
    createdTime: now - (300 - i * 20) * DAY,
    tenantId,
    title,
    additionalInfo: { description: i === 0 ? 'Demo customer of the customer user' : '' },
    ...contact(rng, `${slug(title) || 'customer' + i}.demo`),
  }));
  // This customer belongs to the second tenant and lands at index 12. The slice(1, 12) in
  // pickCustomer stops just before it, so no device or asset of the demo tenant is assigned to it;
  // a further customer title would move it and that bound must move too.
  customers.push({
    id: entityId('CUSTOMER', rng.uuid()),
    createdTime: now - 200 * DAY,
    tenantId: tenants[1].id,
    title: 'Aria Customer',
    additionalInfo: {},
    ...contact(rng, 'aria-customer.demo'),
  });
  const demoCustomer = customers[0];
  // Marks a record as unassigned. It is a normal entity id holding NULL_UUID, so code that
  // compares `customerId.id` needs no null check.
  const noCustomer = entityId('CUSTOMER', NULL_UUID);

  // A UserRecord holds bare uuids for tenant and customer where the other records hold entity ids.
  // The position in demoAccounts matters: index 1 becomes the tenant administrator, index 2 the
  // second actor of the audit log, index 3 gets the second factor, and the first four receive
  // notifications. Reordering the accounts moves these roles.
  const users: UserRecord[] = demoAccounts.map((account, i) => ({
    id: rng.uuid(),
    createdTime: now - (380 - i * 10) * DAY,
    email: account.email,
    authority: account.authority,
    tenantId: account.authority === 'SYS_ADMIN' ? NULL_UUID : tenantId.id,
    customerId: account.authority === 'CUSTOMER_USER' ? demoCustomer.id.id : NULL_UUID,
    firstName: account.firstName,
    lastName: account.lastName,
    phone: `+98 912 ${rng.int(100, 999)} ${rng.int(1000, 9999)}`,
    additionalInfo: { lang: 'fa_IR' },
    password: hashPassword(account.password),
    locked: account.email.startsWith('locked@'),
  }));
  const tenantAdmin = users[1];
  // Each backup code is 4 random bytes, so 8 hex digits. The codes and the TOTP secret bypass
  // `rng`, so they can differ between starts without shifting any seeded record.
  const twoFaUser = users[3];
  // Secrets are made per start, never built in; tests read current codes through the control API.
  twoFaUser.twoFa = {
    totpSecret: generateSecret(),
    backupCodes: Array.from({ length: 5 }, () => randomBytes(4).toString('hex')),
    phone: '+98 912 *** **67',
    email: 't***a@skyloom.demo',
  };

  // Copies the customer's title into the record that refers to it, so a later rename of the
  // customer does not reach devices or assets by itself. For `noCustomer` the lookup finds nothing
  // and the title is undefined.
  const customerInfo = (customer: EntityIdJson) => {
    const found = customers.find((c) => c.id.id === customer.id);
    return { customerTitle: found?.title, customerIsPublic: false };
  };
  // One draw splits the records: below 0.3 the demo customer, from there to 0.55 one of the eleven
  // others, and the remaining 45% unassigned. A draw of 0.4 therefore costs a second draw for the
  // pick, while 0.2 or 0.8 does not.
  const pickCustomer = () => {
    const r = rng.next();
    if (r < 0.3) return demoCustomer.id;
    if (r < 0.55) return rng.pick(customers.slice(1, 12)).id;
    return noCustomer;
  };

  const dashboardTitles = [
    'Smart Building Overview',
    'Thermostats',
    'Water Metering',
    'Air Quality',
    'Energy Consumption',
    'Gateways Health',
    'داشبورد کارخانه',
    'Fleet Tracking',
    'Greenhouse Climate',
    'Alarms Summary',
    'Maintenance Plan',
    'Parking Sensors',
    'Hidden On Mobile',
    'Legacy Reports',
  ];
  const colors = ['#305680', '#198038', '#D12730', '#8a5a00', '#6929c4', '#007d79'];
  const dashboards: DashboardJson[] = dashboardTitles.map((title, i) => {
    // Indexes 0 to 5 and 9 go to the demo customer, seven of the fourteen. Alarm details below
    // link only to the first six, so a user of that customer is never sent to a dashboard not
    // assigned to it.
    const assigned =
      i < 6 || i === 9 ? [{ customerId: demoCustomer.id, title: demoCustomer.title, isPublic: false }] : [];
    // Optional fields are left out rather than set to undefined. Indexes 2, 5, 8 and 11 have no
    // image, and 1, 5, 9 and 13 have the right layout. The mobile order runs against the list
    // order: index 0 gets 5 and index 4 gets 1.
    return {
      id: entityId('DASHBOARD', rng.uuid()),
      createdTime: now - (250 - i * 15) * DAY,
      tenantId,
      title,
      ...(i % 3 !== 2 ? { image: svgDataUri(title.slice(0, 10), colors[i % colors.length]) } : {}),
      assignedCustomers: assigned,
      mobileHide: i === 12 || i === 13,
      ...(i < 5 ? { mobileOrder: 5 - i } : {}),
      ...(i % 4 === 1 ? { rightLayout: true } : {}),
    };
  });
  tenantAdmin.homeDashboard = { dashboardId: dashboards[0].id.id, hideDashboardToolbar: true };

  // `dashboard` is an index into dashboardTitles, so 1 means "Thermostats" and 5 "Gateways
  // Health". Inserting a title earlier in that list would silently relink the profiles. `prefix`
  // starts the device names.
  const profileSpecs = [
    { name: 'default', transport: 'DEFAULT', dashboard: undefined, image: undefined, prefix: 'Device' },
    {
      name: 'Thermostat',
      transport: 'MQTT',
      dashboard: 1,
      image: svgDataUri('Thermo', '#D12730'),
      prefix: 'Thermostat',
    },
    {
      name: 'Water Meter',
      transport: 'COAP',
      dashboard: undefined,
      image: svgDataUri('Water', '#007d79'),
      prefix: 'WM',
    },
    { name: 'Air Quality Sensor', transport: 'MQTT', dashboard: 3, image: undefined, prefix: 'AQ' },
    {
      name: 'Smart Gateway',
      transport: 'LWM2M',
      dashboard: 5,
      image: tenantImageRef('gateway.svg'),
      prefix: 'GW',
    },
    {
      name: 'Energy Meter',
      transport: 'SNMP',
      dashboard: 4,
      image: tenantImageRef('energy-meter.svg'),
      prefix: 'EM',
    },
  ];
  // The dashboard is compared with undefined instead of tested for truth because index 0 is a
  // valid dashboard. The order of this array must match profileSpecs, since devices use the same
  // index for both.
  const deviceProfiles: DeviceProfileJson[] = profileSpecs.map((spec, i) => ({
    id: entityId('DEVICE_PROFILE', rng.uuid()),
    createdTime: now - (360 - i * 12) * DAY,
    name: spec.name,
    type: 'DEFAULT',
    transportType: spec.transport,
    ...(spec.dashboard !== undefined ? { defaultDashboardId: dashboards[spec.dashboard].id } : {}),
    ...(spec.image ? { image: spec.image } : {}),
    tenantId,
  }));

  const devices: DeviceJson[] = [];
  const counters = profileSpecs.map(() => 0);
  // The text "Devices usage: 300 of 500 (60%)" in makeNotification repeats this count by hand, so
  // the two have to be changed together.
  for (let i = 0; i < 300; i++) {
    // The first twelve devices go round the six profiles twice, so each profile has at least two
    // devices whatever the draws give later. For i = 10 the index is 10 % 6 = 4, which makes
    // "GW-002", the gateway that several notification texts name.
    const p = i < 12 ? i % profileSpecs.length : rng.int(0, profileSpecs.length - 1);
    const spec = profileSpecs[p];
    // Each profile counts its own devices from 1, so i = 0 is "Device-001", i = 1 "Thermostat-001"
    // and i = 6 "Device-002".
    const number = ++counters[p];
    const customerId = pickCustomer();
    const transportConfiguration =
      spec.transport === 'DEFAULT'
        ? { type: 'DEFAULT' }
        : {
            type: spec.transport,
            ...(spec.transport === 'MQTT' ? { deviceTelemetryTopic: 'v1/devices/me/telemetry' } : {}),
          };
    const createdTime = ago(180);
    devices.push({
      id: entityId('DEVICE', rng.uuid()),
      createdTime,
      tenantId,
      customerId,
      name: `${spec.prefix}-${String(number).padStart(3, '0')}`,
      type: spec.name,
      ...(rng.chance(0.7)
        ? { label: `${rng.pick(['Floor', 'Room', 'Zone', 'Block'])} ${rng.int(1, 20)}` }
        : {}),
      deviceProfileId: deviceProfiles[p].id,
      deviceData: { configuration: { type: 'DEFAULT' }, transportConfiguration },
      additionalInfo: { gateway: spec.name === 'Smart Gateway', description: '' },
      ...customerInfo(customerId),
      deviceProfileName: spec.name,
      active: rng.chance(0.65),
      activeTs: now - rng.int(1, 48) * 3600 * 1000,
    });
  }

  const assetTypes = ['Building', 'Floor', 'Pumping Station', 'Warehouse'];
  const assetProfiles = assetTypes.map((name) => ({ name, id: entityId('ASSET_PROFILE', rng.uuid()) }));
  // Assets cycle through the four types but are numbered across all of them, unlike devices: the
  // list starts "Building 1", "Floor 2" and reaches "Building 5" at i = 4.
  const assets: AssetJson[] = Array.from({ length: 60 }, (_, i) => {
    const profile = assetProfiles[i % assetProfiles.length];
    const customerId = pickCustomer();
    return {
      id: entityId('ASSET', rng.uuid()),
      createdTime: ago(200),
      tenantId,
      customerId,
      name: `${profile.name} ${i + 1}`,
      type: profile.name,
      ...(rng.chance(0.5) ? { label: `${rng.pick(cities).city} site` } : {}),
      assetProfileId: profile.id,
      additionalInfo: { description: '' },
      ...customerInfo(customerId),
      assetProfileName: profile.name,
    };
  });

  const severities = ['CRITICAL', 'MAJOR', 'MINOR', 'WARNING', 'INDETERMINATE'];
  const statuses = ['ACTIVE_UNACK', 'ACTIVE_ACK', 'CLEARED_UNACK', 'CLEARED_ACK'];
  const alarmTypes = [
    'High Temperature',
    'Low Battery',
    'Device Offline',
    'Water Leak',
    'High CO2',
    'Power Failure',
  ];
  // One object is shared by all assigned alarms, so changing it in place would change the assignee
  // of each of them. An update has to replace the object on the alarm.
  const assignee = {
    id: entityId('USER', tenantAdmin.id),
    firstName: tenantAdmin.firstName,
    lastName: tenantAdmin.lastName,
    email: tenantAdmin.email,
  };
  // The alarms below index this list modulo its length. If it were empty, i % 0 would be NaN, the
  // lookup would give undefined, and the alarm would fall back to a random asset.
  const demoCustomerDevices = devices.filter((d) => d.customerId.id === demoCustomer.id.id);
  const alarms: AlarmJson[] = Array.from({ length: 150 }, (_, i) => {
    // The first forty cover every severity and status, half of them on the demo customer's devices.
    const severity = i < 40 ? severities[i % 5] : rng.pick(severities);
    // For i = 7 the severity index is 7 % 5 = 2, MINOR, and the status index is floor(7 / 5) = 1,
    // ACTIVE_ACK. The same pair returns at i = 27, so the twenty pairs each appear twice in the
    // first forty.
    const status = i < 40 ? statuses[Math.floor(i / 5) % 4] : rng.pick(statuses);
    // Every block of five indexes contains an even one, so the demo customer's alarms cover all
    // four statuses, which the notifications of its user build on. Indexes ending in 9 get no
    // device and take an asset below, 15 of the 150.
    const originator =
      i % 2 === 0 && i < 40
        ? demoCustomerDevices[i % demoCustomerDevices.length]
        : i % 10 === 9
          ? undefined
          : rng.pick(devices);
    const asset = originator ? undefined : rng.pick(assets);
    const source = originator ?? asset!;
    const startTs = ago(30);
    // The underscore matters: "ACTIVE_UNACK" ends with "ACK" but not with "_ACK".
    const acknowledged = status.endsWith('_ACK');
    const cleared = status.startsWith('CLEARED');
    const assigned = rng.chance(0.2);
    const type = rng.pick(alarmTypes);
    // A time of 0 means the step has not happened. Where the steps did happen they keep a fixed
    // order: assigned after 5 minutes, acknowledged after 10, cleared after 20. Every third alarm
    // carries a dashboard id in its details, which makeNotification turns into a dashboard link;
    // the others have just a text or no details at all.
    return {
      id: entityId('ALARM', rng.uuid()),
      createdTime: startTs,
      tenantId,
      customerId: source.customerId,
      type,
      originator: source.id,
      severity,
      status,
      acknowledged,
      cleared,
      assigneeId: assigned ? assignee.id : null,
      startTs,
      endTs: startTs + rng.int(0, 3600_000),
      ackTs: acknowledged ? startTs + 600_000 : 0,
      clearTs: cleared ? startTs + 1200_000 : 0,
      assignTs: assigned ? startTs + 300_000 : 0,
      propagate: false,
      propagateToOwner: false,
      propagateToTenant: false,
      ...(i % 3 === 0
        ? {
            details: {
              dashboardId: rng.pick(dashboards.slice(0, 6)).id.id,
              data: `${type} on ${source.name}`,
            },
          }
        : rng.chance(0.3)
          ? { details: { data: `${type} reported` } }
          : {}),
      originatorName: source.name,
      ...(source.label ? { originatorLabel: source.label } : {}),
      assignee: assigned ? assignee : null,
    };
  });

  const actions = [
    'ADDED',
    'UPDATED',
    'DELETED',
    'LOGIN',
    'LOGOUT',
    'ALARM_ACK',
    'ALARM_CLEAR',
    'ATTRIBUTES_UPDATED',
    'RPC_CALL',
    'CREDENTIALS_UPDATED',
    'ASSIGNED_TO_CUSTOMER',
    'LOCKOUT',
  ];
  const auditLogs: AuditLogJson[] = Array.from({ length: 120 }, (_, i) => {
    const actionType = actions[i % actions.length];
    // Failures fall on i = 3, 10, 17 and so on. As 7 and the 12 actions share no factor, the
    // failures move through the actions: LOGIN first, then ASSIGNED_TO_CUSTOMER, then ALARM_ACK,
    // and each action has failed once within 84 entries.
    const failed = i % 7 === 3;
    const actor = rng.chance(0.8) ? tenantAdmin : users[2];
    // Sign-in actions concern the actor itself, alarm actions an alarm, and the rest a device or
    // an asset. The branches use up different numbers of draws, so adding an action above changes
    // the data that follows.
    const subject =
      actionType === 'LOGIN' || actionType === 'LOGOUT' || actionType === 'LOCKOUT'
        ? { id: entityId('USER', actor.id), name: actor.email }
        : actionType.startsWith('ALARM')
          ? { id: rng.pick(alarms).id, name: rng.pick(alarmTypes) }
          : rng.chance(0.6)
            ? { id: rng.pick(devices).id, name: `device ${i}` }
            : { id: rng.pick(assets).id, name: `asset ${i}` };
    const actionData: Record<string, unknown> =
      actionType === 'ATTRIBUTES_UPDATED'
        ? {
            scope: 'SERVER_SCOPE',
            attributes: {
              active: rng.chance(0.5),
              targetTemperature: rng.int(18, 26),
              firmware: 'v2.4.1-build-0042',
            },
          }
        : actionType === 'LOGIN'
          ? {
              clientAddress: `10.0.${rng.int(0, 9)}.${rng.int(2, 250)}`,
              browser: 'Chrome 131',
              os: 'Android 15',
            }
          : { entityId: subject.id.id };
    // The log's own id is a bare `{ id }` without an entity type. The actor's customer is a bare
    // uuid and is wrapped here, with NULL_UUID mapped back to the shared `noCustomer`.
    return {
      id: { id: rng.uuid() },
      createdTime: ago(60),
      tenantId,
      customerId: actor.customerId === NULL_UUID ? noCustomer : entityId('CUSTOMER', actor.customerId),
      entityId: subject.id,
      entityName: subject.name,
      userId: entityId('USER', actor.id),
      userName: actor.email,
      actionType,
      actionData,
      actionStatus: failed ? 'FAILURE' : 'SUCCESS',
      ...(failed
        ? {
            actionFailureDetails: `Failed to process ${actionType.toLowerCase()} request: entity is locked by another session or was changed meanwhile`,
          }
        : {}),
    };
  });

  const notifications: NotificationJson[] = [];
  // These counts pair by index with the first four users, so the list and the slice below must
  // keep the same length. With the two fixed ones, 84 notifications are made.
  const notifyCounts = [12, 45, 20, 5];
  users.slice(0, 4).forEach((user, u) => {
    // A customer user is only told about alarms of its own customer; the others draw from the full
    // list.
    const visibleAlarms =
      user.authority === 'CUSTOMER_USER' ? alarms.filter((a) => a.customerId.id === user.customerId) : alarms;
    // the first alarm notifications name the newest alarm of each status, so every status has one
    // to follow from a notification to the first page of the alarm list
    const newestFirst = [...visibleAlarms].sort((a, b) => b.createdTime - a.createdTime);
    // A Set keeps insertion order, so the statuses come in the order of their newest alarms, and
    // `find` then returns that newest alarm. The `!` holds because each status was read from this
    // same array.
    const alarmOfEachStatus = [...new Set(newestFirst.map((a) => a.status))].map((status) =>
      newestFirst.find((a) => a.status === status)!,
    );
    let alarmNotifications = 0;
    for (let i = 0; i < notifyCounts[u]; i++) {
      // Outside SYS_ADMIN every third notification is an alarm, without a draw for its kind: 45
      // notifications hold 15 alarm ones, and 5 hold two, at i = 0 and 3.
      const kind =
        user.authority === 'SYS_ADMIN'
          ? rng.pick(['GENERAL', 'NEW_PLATFORM_VERSION', 'ENTITIES_LIMIT', 'API_USAGE_LIMIT'])
          : i % 3 === 0
            ? 'ALARM'
            : rng.pick(['GENERAL', 'DEVICE_ACTIVITY', 'ENTITY_ACTION', 'ALARM_COMMENT', 'ENTITIES_LIMIT']);
      // Once each status has been named, the index runs past the end, `named` is undefined and
      // makeNotification uses its random pick.
      const named = kind === 'ALARM' ? alarmOfEachStatus[alarmNotifications++] : undefined;
      notifications.push(
        makeNotification(
          rng,
          user,
          kind,
          visibleAlarms,
          dashboards,
          ago(20),
          i % 5 < 2 ? 'READ' : 'SENT',
          named,
        ),
      );
    }
  });

  // Added after the loop and without draws, so the seeded records stay as they are. At 30 and 31
  // seconds old, these two sort ahead of everything made with `ago`.
  notifications.push(scriptBodyNotification(tenantAdmin, now - 30_000));
  notifications.push(unsafeLinksNotification(tenantAdmin, now - 31_000));

  return {
    users,
    tenants,
    customers,
    assets,
    deviceProfiles,
    devices,
    alarms,
    dashboards,
    auditLogs,
    notifications,
  };
}

/**
 * The newest notification of the demo tenant administrator: a body from an untrusted sender, with a
 * script and a link that would run one, which the app must show as text and an inert link.
 */
export const scriptBodyNotificationId = '5c41a7e0-7d1b-4c2e-9f00-00000000b0d7';

/**
 * The id is a constant, so a test can find this record without searching by text. The payloads
 * only set window flags: skScriptRan from the script tag or the image's error handler, skLinkRan
 * from the link, which tells afterwards which way was taken.
 */
function scriptBodyNotification(user: UserRecord, createdTime: number): NotificationJson {
  return {
    id: entityId('NOTIFICATION', scriptBodyNotificationId),
    createdTime,
    requestId: entityId('NOTIFICATION_REQUEST', '5c41a7e0-7d1b-4c2e-9f00-00000000b0d8'),
    recipientId: entityId('USER', user.id),
    subject: 'Gateway report',
    text:
      'Report of <b>GW-002</b> is ready.<script>window.skScriptRan = true;</script> ' +
      '<a href="javascript:window.skLinkRan = true">Open the report</a>' +
      '<img src="x" onerror="window.skScriptRan = true">',
    type: 'GENERAL',
    status: 'SENT',
    info: { type: 'GENERAL', description: 'Gateway report' },
    additionalConfig: { icon: { enabled: true, icon: 'mdi:file-document-outline', color: '#305680' } },
  };
}

/**
 * The demo tenant administrator's second newest notification: links of every scheme that would run
 * code or read local files, some written the way browsers still read them, beside one safe link.
 */
export const unsafeLinksNotificationId = '5c41a7e0-7d1b-4c2e-9f00-00000000b0d9';

/** The texts of its unsafe links, in order; the safe link reads "device list". */
export const unsafeLinkTexts = [
  'Script link',
  'Data link',
  'VBScript link',
  'File link',
  'Disguised link',
  'Split link',
];

function unsafeLinksNotification(user: UserRecord, createdTime: number): NotificationJson {
  // Pairs by index with unsafeLinkTexts, so both lists must grow together. A browser first decodes
  // the character references, then drops leading control characters and spaces and removes tabs
  // and newlines from the address. The fifth entry thus becomes "JavaScript:", and schemes ignore
  // case, so a check for the literal prefix "javascript:" would miss it.
  const hrefs = [
    'javascript:window.skLinkRan = true',
    'data:text/html,&lt;script&gt;window.skLinkRan = true&lt;/script&gt;',
    'VBScript:MsgBox(1)',
    'file:///sdcard/Download/report.pdf',
    // a control character before the scheme and a tab inside it, as references
    ' &#1;Java&#9;Script&colon;window.skLinkRan = true',
    'JAVA&#x0A;SCRIPT:window.skLinkRan = true',
  ];
  const links = hrefs.map((href, i) => `<a href="${href}">${unsafeLinkTexts[i]}</a>`);
  return {
    id: entityId('NOTIFICATION', unsafeLinksNotificationId),
    createdTime,
    requestId: entityId('NOTIFICATION_REQUEST', '5c41a7e0-7d1b-4c2e-9f00-00000000b0da'),
    recipientId: entityId('USER', user.id),
    subject: 'Suspicious links',
    text: `Do not follow these: ${links.join(', ')}. The <a href="/devices">device list</a> is safe.`,
    type: 'GENERAL',
    status: 'SENT',
    info: { type: 'GENERAL', description: 'Suspicious links' },
    additionalConfig: { icon: { enabled: true, icon: 'mdi:link-off', color: '#D12730' } },
  };
}

/**
 * Builds one notification from the shared generator. `alarms` must already be limited to what the
 * user may see, since an alarm's text and ids are copied from it. `named` overrides the random
 * alarm and matters only for type ALARM.
 */
function makeNotification(
  rng: SeededRandom,
  user: UserRecord,
  type: string,
  alarms: AlarmJson[],
  dashboards: DashboardJson[],
  createdTime: number,
  status: 'SENT' | 'READ',
  named?: AlarmJson,
): NotificationJson {
  const base = {
    id: entityId('NOTIFICATION', rng.uuid()),
    createdTime,
    requestId: entityId('NOTIFICATION_REQUEST', rng.uuid()),
    recipientId: entityId('USER', user.id),
    type,
    status,
  };
  // With no visible alarms, an ALARM type falls through to the GENERAL wording below but keeps its
  // type.
  if (type === 'ALARM' && alarms.length > 0) {
    // the pick is drawn either way, so the rest of the seeded data stays as it was
    const picked = rng.pick(alarms);
    const alarm = named ?? picked;
    const color =
      alarm.severity === 'CRITICAL' ? '#D12730' : alarm.severity === 'MAJOR' ? '#FAA405' : '#305680';
    // `info` is a snapshot of the alarm's state, not a reference to it, so acknowledging or
    // clearing the alarm later has to update these fields as well. In `info` the originator is a
    // whole entity id, while the dashboard link takes its uuid and type apart.
    return {
      ...base,
      subject: `${alarm.type} alarm`,
      text: `Alarm <b>${alarm.type}</b> with severity ${alarm.severity} on ${alarm.originatorName}`,
      info: {
        type: 'ALARM',
        description: `${alarm.type} on ${alarm.originatorName}`,
        alarmId: alarm.id.id,
        alarmType: alarm.type,
        alarmSeverity: alarm.severity,
        alarmStatus: alarm.status,
        acknowledged: alarm.acknowledged,
        cleared: alarm.cleared,
        stateEntityId: alarm.originator,
      },
      additionalConfig: {
        icon: { enabled: true, icon: 'mdi:alert-circle-outline', color },
        onClick: alarm.details?.dashboardId
          ? {
              enabled: true,
              linkType: 'DASHBOARD',
              dashboardId: alarm.details.dashboardId,
              stateEntityId: alarm.originator.id,
              stateEntityType: alarm.originator.entityType,
            }
          : { enabled: true, linkType: 'LINK', link: '/alarms' },
      },
    };
  }
  // Each tuple is subject, text, icon and color, in the order the destructuring below expects. The
  // table is built per call because one text contains the user's email.
  const texts: Record<string, [string, string, string, string]> = {
    GENERAL: [
      'Maintenance window',
      'Planned maintenance on <i>Saturday 02:00</i>. <a href="https://skyloom.demo/status">Status page</a>',
      'build',
      '#6929c4',
    ],
    DEVICE_ACTIVITY: [
      'Device became inactive',
      'Device <b>Thermostat-004</b> is now inactive',
      'mdi:lan-disconnect',
      '#757575',
    ],
    ENTITY_ACTION: [
      'Device added',
      'Device <b>GW-002</b> was added by ' + user.email,
      'mdi:plus-box',
      '#198038',
    ],
    ALARM_COMMENT: [
      'New alarm comment',
      'A comment was added to alarm <b>Water Leak</b>',
      'comment',
      'FAA405',
    ],
    ENTITIES_LIMIT: ['Devices limit', 'Devices usage: 300 of 500 (60%)', 'warning', '#FAA405'],
    NEW_PLATFORM_VERSION: [
      'New platform version',
      'Version <b>3.7.0</b> is available',
      'mdi:update',
      '#305680',
    ],
    API_USAGE_LIMIT: [
      'API usage',
      'Telemetry data points: 80% of the monthly limit used',
      'mdi:chart-line',
      'nonsense',
    ],
  };
  const [subject, text, icon, color] = texts[type] ?? texts.GENERAL;
  // Half of these notifications get no click action. The rest split evenly between a plain link
  // and a dashboard, so one notification costs one to three draws here.
  const withLink = rng.chance(0.5);
  return {
    ...base,
    subject,
    text,
    info: { type, description: subject },
    additionalConfig: {
      icon: { enabled: true, icon, color },
      ...(withLink
        ? {
            onClick: rng.chance(0.5)
              ? { enabled: true, linkType: 'LINK', link: rng.pick(['/devices', 'https://skyloom.demo/docs']) }
              : { enabled: true, linkType: 'DASHBOARD', dashboardId: rng.pick(dashboards).id.id },
          }
        : {}),
    },
  };
}
