// The library's public surface, by name. Helpers (JSON readers, page parsers, the interceptor and
// its flags, token decoding) stay internal so they can change without breaking the app.

// The client, its session and its request configuration
export { SkyloomClient, type ComputeFunc, type SkyloomClientOptions } from './skyloom_client';
export { RequestConfig, type RequestConfigInit } from './interceptor/request_config';
export type { ManualRedirectAnswer, ManualRedirectFetch } from './http/manual_redirect_fetch';
export type { HttpClient, HttpRequestConfig, HttpResponse } from './http/http_client';
export type { QueryValue } from './http/request_url';
export { AuthUser } from './model/auth_user';
export { Authority } from './model/authority';
export { LoginRequest, LoginResponse } from './model/login_models';
export { PlatformVersion } from './model/platform_version';

// Errors
export {
  SkyloomError,
  SkyloomErrorCode,
  isAbortError,
  isConnectionError,
  isRequestTooLargeError,
  type SkyloomErrorInit,
  type SkyloomErrorKind,
} from './error/skyloom_error';
export { FormatError, JsonTypeError, ParseError, StateError } from './error/parse_errors';

// Storage
export type { SkStorage } from './storage/sk_storage';
export { MemoryStorage } from './storage/memory_storage';

// Services
export {
  AlarmService,
  AssetService,
  AuditLogService,
  CustomerService,
  DashboardService,
  DeviceProfileService,
  DeviceService,
  EntityQueryService,
  NotificationsService,
  OAuth2Service,
  TenantService,
  TwoFactorAuthService,
  UserService,
} from './service';

// Ids
export { EntityType } from './model/id/entity_type';
export { EntityId, type TypedEntityId } from './model/id/entity_id';
export { AlarmId } from './model/id/alarm_id';
export { ApiUsageStateId } from './model/id/api_usage_state_id';
export { AssetId } from './model/id/asset_id';
export { AssetProfileId } from './model/id/asset_profile_id';
export { AuditLogId } from './model/id/audit_log_id';
export { CustomerId } from './model/id/customer_id';
export { DashboardId } from './model/id/dashboard_id';
export { DeviceId } from './model/id/device_id';
export { DeviceProfileId } from './model/id/device_profile_id';
export { EdgeId } from './model/id/edge_id';
export { EntityViewId } from './model/id/entity_view_id';
export { NotificationId } from './model/id/notification_id';
export { NotificationRequestId } from './model/id/notification_request_id';
export { NotificationRuleId } from './model/id/notification_rule_id';
export { NotificationTargetId } from './model/id/notification_target_id';
export { NotificationTemplateId } from './model/id/notification_template_id';
export { OtaPackageId } from './model/id/ota_package_id';
export { QueueId } from './model/id/queue_id';
export { RpcId } from './model/id/rpc_id';
export { RuleChainId } from './model/id/rule_chain_id';
export { RuleNodeId } from './model/id/rule_node_id';
export { SkResourceId } from './model/id/sk_resource_id';
export { TenantId } from './model/id/tenant_id';
export { TenantProfileId } from './model/id/tenant_profile_id';
export { UserId } from './model/id/user_id';
export { WidgetTypeId } from './model/id/widget_type_id';
export { WidgetsBundleId } from './model/id/widgets_bundle_id';

// Page links and pages
export { DEFAULT_PAGE_SIZE, PageLink, TimePageLink } from './model/page/page_link';
export { Direction, SortOrder } from './model/page/sort_order';
export { PageData } from './model/page/page_data';

// Queries
export { AlarmQuery } from './model/alarm';
export { PushNotificationQuery } from './model/notification';
export { AbstractDataQuery, EntityCountQuery, EntityDataQuery } from './model/query/entity_query';
export {
  EntityDataPageLink,
  EntityDataSortOrder,
  EntityDataSortOrderDirection,
} from './model/query/entity_data_page_link';
export {
  EntityFilter,
  EntityFilterType,
  EntityTypeFilter,
  DeviceTypeFilter,
} from './model/query/entity_filter';
export { EntityKey, EntityKeyType } from './model/query/entity_key';
export {
  BooleanFilterPredicate,
  BooleanOperation,
  EntityKeyValueType,
  FilterPredicateType,
  FilterPredicateValue,
  KeyFilter,
  KeyFilterPredicate,
} from './model/query/key_filter';
export { ComparisonTsValue, EntityData, TsValue } from './model/query/entity_data';

// Records
export type {
  ExportableEntity,
  HasAdditionalInfo,
  HasCustomerId,
  HasId,
  HasName,
  HasOtaPackage,
  HasTenantId,
} from './model/base/entity_markers';
export { HasUuid } from './model/id/entity_id';
export { IdBased } from './model/base/id_based';
export { BaseData } from './model/base/base_data';
export { AdditionalInfoBased } from './model/base/additional_info_based';
export { ContactBased } from './model/base/contact_based';
export { Alarm, AlarmAssignee, AlarmInfo, AlarmSeverity, AlarmStatus } from './model/alarm';
export { Asset, AssetInfo } from './model/asset';
export { ActionStatus, ActionType, AuditLog } from './model/audit_log';
export { Customer } from './model/customer';
export { Tenant } from './model/tenant';
export { User } from './model/user';
export { DashboardInfo, HomeDashboardInfo, ShortCustomerInfo } from './model/dashboard';
export {
  CoapDeviceTransportConfiguration,
  DefaultDeviceConfiguration,
  DefaultDeviceTransportConfiguration,
  DeviceConfiguration,
  DeviceProfileType,
  DeviceTransportConfiguration,
  DeviceTransportType,
  Lwm2mDeviceTransportConfiguration,
  MqttDeviceTransportConfiguration,
  SnmpDeviceTransportConfiguration,
} from './model/device_configuration';
export { Device, DeviceData, DeviceInfo } from './model/device';
export { DeviceProfileInfo, EntityInfo } from './model/device_profile';
export {
  PushNotification,
  PushNotificationInfo,
  PushNotificationStatus,
  PushNotificationType,
} from './model/notification';
export { OAuth2ClientInfo, PlatformType } from './model/oauth2_client';
export {
  TwoFaProviderInfo,
  TwoFaProviderType,
  type TwoFactorAuthProviderLoginData,
} from './model/two_factor';
