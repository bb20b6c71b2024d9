/*
 * Turns the decoded body of a paged answer into a page of typed records. The exported parsers
 * differ only in record class and share one helper, which hands PageData a function for reading a
 * single item. Services pass them by reference, and they are run later on a body already known to
 * be present.
 */
import {
  AlarmInfo,
  AssetInfo,
  AuditLog,
  Customer,
  DashboardInfo,
  DeviceProfileInfo,
  EntityData,
  PageData,
  PushNotification,
  Tenant,
  asJsonMap,
  type JsonMap,
} from '../model';

// The parsers of paged answers. They run through the client's compute hook, possibly on another
// worker, so each is a free function of the decoded body alone: plain data in, records out.

function parsePageOf<T>(json: unknown, fromJson: (item: JsonMap) => T): PageData<T> {
  // PageData passes items on untyped, so each is checked to be a JSON object before the record
  // class reads it. "page item" labels the value for that check.
  return PageData.fromJson(json, (item) => fromJson(asJsonMap(item, 'page item')));
}

/**
 * Stays at module level and captures no service or client, which lets it run away from its caller.
 */
export function parseAlarmInfoPageData(json: unknown): PageData<AlarmInfo> {
  return parsePageOf(json, (item) => AlarmInfo.fromJson(item));
}

export function parseAssetInfoPageData(json: unknown): PageData<AssetInfo> {
  return parsePageOf(json, (item) => AssetInfo.fromJson(item));
}

export function parseAuditLogPageData(json: unknown): PageData<AuditLog> {
  return parsePageOf(json, (item) => AuditLog.fromJson(item));
}

export function parseCustomerPageData(json: unknown): PageData<Customer> {
  return parsePageOf(json, (item) => Customer.fromJson(item));
}

export function parseDashboardInfoPageData(json: unknown): PageData<DashboardInfo> {
  return parsePageOf(json, (item) => DashboardInfo.fromJson(item));
}

export function parseDeviceProfileInfoPageData(json: unknown): PageData<DeviceProfileInfo> {
  return parsePageOf(json, (item) => DeviceProfileInfo.fromJson(item));
}

export function parseEntityDataPageData(json: unknown): PageData<EntityData> {
  // A row may lack "latest", "timeseries" and "aggLatest", but one without "entityId" throws.
  return parsePageOf(json, (item) => EntityData.fromJson(item));
}

export function parseNotificationPageData(json: unknown): PageData<PushNotification> {
  return parsePageOf(json, (item) => PushNotification.fromJson(item));
}

export function parseTenantPageData(json: unknown): PageData<Tenant> {
  // Tenant.fromJson accepts unknown input and checks for a map itself, so that check runs twice
  // for tenants.
  return parsePageOf(json, (item) => Tenant.fromJson(item));
}
