// The screens of a signed-in user, in one bundle of their own on the web: the signed-out start
// (the start-up page, the login form and the pages it opens) never waits for their code.
// Every import of this module is an `import()` (see lazy_bundles.ts); a screen added here
// must not be imported statically anywhere else, or its code moves back into the first bundle.
// The server-state cache library comes with them: no signed-out screen uses it.
export { withSkQueries } from '../../core/query/sk_query_provider';
export { AlarmsPage } from '../../modules/alarm/alarms_page';
export { AssetDetailsPage } from '../../modules/asset/asset_details_page';
export { AssetsPage } from '../../modules/asset/assets_page';
export { AuditLogsPage } from '../../modules/audit_log/audit_logs_page';
export { CustomerDetailsPage } from '../../modules/customer/customer_details_page';
export { CustomersPage } from '../../modules/customer/customers_page';
export { DashboardPage } from '../../modules/dashboard/dashboard_page';
export { DashboardsPage } from '../../modules/dashboard/dashboards_page';
export { FullscreenDashboardPage } from '../../modules/dashboard/fullscreen_dashboard_page';
export { MainDashboardPage } from '../../modules/dashboard/main_dashboard_page';
export { DeviceDetailsPage } from '../../modules/device/device_details_page';
export { DevicesPage } from '../../modules/device/device_profiles_grid';
export { DevicesListPage } from '../../modules/device/devices_list_page';
export { MainPage } from '../../modules/main/main_page';
export { NotificationPage } from '../../modules/notification/notification_page';
export { ProfilePage } from '../../modules/profile/profile_page';
export { TenantDetailsPage } from '../../modules/tenant/tenant_details_page';
export { TenantsPage } from '../../modules/tenant/tenants_page';
export { UrlPage } from '../../modules/url/url_page';
