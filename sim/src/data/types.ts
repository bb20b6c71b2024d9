/** Records as the server sends them, plus the private fields the simulator needs. */

export interface EntityIdJson {
  entityType: string;
  id: string;
}

/** Id the server uses for "no tenant" / "no customer". */
export const NULL_UUID = '13814000-1dd2-11b2-8080-808080808080';

/**
 * The type comes first and the id second. Both are plain strings, so swapped arguments would still
 * compile.
 */
export const entityId = (entityType: string, id: string): EntityIdJson => ({ entityType, id });

export type Authority = 'SYS_ADMIN' | 'TENANT_ADMIN' | 'CUSTOMER_USER';

export interface ContactFields {
  country?: string;
  state?: string;
  city?: string;
  address?: string;
  address2?: string;
  zip?: string;
  phone?: string;
  email?: string;
}

export interface TenantJson extends ContactFields {
  id: EntityIdJson;
  createdTime: number;
  title: string;
  region: string;
  tenantProfileId: EntityIdJson;
  additionalInfo: Record<string, unknown>;
}

export interface CustomerJson extends ContactFields {
  id: EntityIdJson;
  createdTime: number;
  tenantId: EntityIdJson;
  title: string;
  additionalInfo: Record<string, unknown>;
}

/** Fields that assets and devices share, info fields included. */
interface CustomerOwnedJson {
  id: EntityIdJson;
  createdTime: number;
  tenantId: EntityIdJson;
  customerId: EntityIdJson;
  name: string;
  type: string;
  label?: string;
  additionalInfo: Record<string, unknown>;
  customerTitle?: string;
  customerIsPublic: boolean;
}

export interface AssetJson extends CustomerOwnedJson {
  assetProfileId: EntityIdJson;
  assetProfileName: string;
}

export interface DeviceProfileJson {
  id: EntityIdJson;
  createdTime: number;
  name: string;
  type: 'DEFAULT';
  transportType: string;
  defaultDashboardId?: EntityIdJson;
  /**
   * Can hold 'sk-image;' followed by a server path; a client strips the prefix and fetches the
   * rest with its token.
   */
  image?: string;
  tenantId: EntityIdJson;
}

export interface DeviceJson extends CustomerOwnedJson {
  deviceProfileId: EntityIdJson;
  deviceData: { configuration: Record<string, unknown>; transportConfiguration: Record<string, unknown> };
  deviceProfileName: string;
  active: boolean;
  /** Time the "active" attribute was last written. */
  activeTs: number;
}

export interface AlarmJson {
  id: EntityIdJson;
  createdTime: number;
  tenantId: EntityIdJson;
  customerId: EntityIdJson;
  type: string;
  originator: EntityIdJson;
  severity: string;
  /**
   * Spells the two flags below as one word: cleared true with acknowledged false is
   * 'CLEARED_UNACK', both false is 'ACTIVE_UNACK'. Code that changes a flag must rewrite this too,
   * because the alarm list matches its "status" parameter against this text but its "searchStatus"
   * parameter against the flags.
   */
  status: string;
  acknowledged: boolean;
  cleared: boolean;
  assigneeId: EntityIdJson | null;
  startTs: number;
  /**
   * Clearing an alarm writes the same time here and to clearTs.
   */
  endTs: number;
  ackTs: number;
  clearTs: number;
  assignTs: number;
  propagate: boolean;
  propagateToOwner: boolean;
  propagateToTenant: boolean;
  details?: Record<string, unknown>;
  /**
   * The alarm list searches and sorts by this name, yet drops it and the label from its answer
   * unless the query says fetchOriginator=true.
   */
  originatorName: string;
  originatorLabel?: string;
  assignee: { id: EntityIdJson; firstName?: string; lastName?: string; email: string } | null;
}

export interface DashboardJson {
  id: EntityIdJson;
  createdTime: number;
  tenantId: EntityIdJson;
  title: string;
  image?: string;
  assignedCustomers: { customerId: EntityIdJson; title: string; isPublic: boolean }[];
  mobileHide: boolean;
  mobileOrder?: number;
  /** the dashboard's page has a right-hand layout (never sent in dashboard lists) */
  rightLayout?: boolean;
}

export interface AuditLogJson {
  /**
   * A bare id without the entityType that EntityIdJson requires, so it cannot be passed where an
   * EntityIdJson is expected.
   */
  id: { id: string };
  createdTime: number;
  tenantId: EntityIdJson;
  customerId: EntityIdJson;
  entityId: EntityIdJson;
  entityName: string;
  userId: EntityIdJson;
  userName: string;
  actionType: string;
  actionData: Record<string, unknown>;
  actionStatus: 'SUCCESS' | 'FAILURE';
  actionFailureDetails?: string;
}

export interface NotificationJson {
  id: EntityIdJson;
  createdTime: number;
  requestId: EntityIdJson;
  recipientId: EntityIdJson;
  subject: string;
  text: string;
  type: string;
  status: 'SENT' | 'READ';
  /**
   * For an alarm notification this holds alarmId plus alarmStatus, acknowledged and cleared, a
   * copy of the alarm's state that the alarm routes refresh after an ack or clear. The Record type
   * checks none of these names, so a misspelt one compiles.
   */
  info?: Record<string, unknown>;
  additionalConfig?: Record<string, unknown>;
}

export interface PasswordHash {
  salt: string;
  hash: string;
}

export interface TwoFaSettings {
  totpSecret: string;
  backupCodes: string[];
  phone: string;
  email: string;
}

/**
 * Stored form of a user: ids are bare strings here, and userJson wraps them with their entity
 * type. userJson picks its fields one by one, so a field added here stays out of that answer until
 * it is named there too.
 */
export interface UserRecord {
  id: string;
  createdTime: number;
  email: string;
  authority: Authority;
  tenantId: string;
  customerId: string;
  firstName: string;
  lastName: string;
  /**
   * When absent or empty, userJson leaves the key out instead of sending an empty value.
   */
  phone?: string;
  additionalInfo: Record<string, unknown>;
  password: PasswordHash;
  locked: boolean;
  twoFa?: TwoFaSettings;
  homeDashboard?: { dashboardId: string; hideDashboardToolbar: boolean };
}

/** Everything a reset restores. */
export interface SeedData {
  users: UserRecord[];
  tenants: TenantJson[];
  customers: CustomerJson[];
  assets: AssetJson[];
  deviceProfiles: DeviceProfileJson[];
  devices: DeviceJson[];
  alarms: AlarmJson[];
  dashboards: DashboardJson[];
  auditLogs: AuditLogJson[];
  notifications: NotificationJson[];
}
