import { defineAlarmRoutes } from '../../modules/alarm/alarm_routes';
import { defineAssetRoutes } from '../../modules/asset/asset_routes';
import { defineAuditLogRoutes } from '../../modules/audit_log/audit_log_routes';
import { defineDeviceRoutes } from '../../modules/device/device_routes';
import { defineCustomerRoutes } from '../../modules/customer/customer_routes';
import { defineTenantRoutes } from '../../modules/tenant/tenant_routes';
import { defineLoginRoutes } from '../../core/auth/login/login_routes';
import { defineMfaRoutes } from '../../core/auth/mfa/mfa_routes';
import { defineNotificationRoutes } from '../../modules/notification/notification_routes';
import { defineNoAuthRoutes } from '../../core/auth/noauth/routes/noauth_routes';
import { defineQrRoutes } from '../../core/auth/qr/qr_routes';
import { defineInitRoutes } from '../../core/init/init_routes';
import { defineDashboardRoutes } from '../../modules/dashboard/dashboard_routes';
import { defineHomeRoutes } from '../../modules/main/home_routes';
import { defineProfileRoutes } from '../../modules/profile/profile_routes';
import { defineUrlPageRoutes } from '../../modules/url/url_page_routes';
import type { SkRouter } from './sk_router';

/** A route group: defines its paths and their screens on the router. */
export type SkRoutes = (router: SkRouter) => void;

/** The route groups of the main navigator, in the order they are registered. */
export const skRouteGroups: readonly SkRoutes[] = [
  defineInitRoutes,
  defineLoginRoutes,
  defineMfaRoutes,
  defineQrRoutes,
  defineNoAuthRoutes,
  defineHomeRoutes,
  defineProfileRoutes,
  defineAssetRoutes,
  defineDeviceRoutes,
  defineAlarmRoutes,
  defineAuditLogRoutes,
  defineCustomerRoutes,
  defineTenantRoutes,
  defineDashboardRoutes,
  defineNotificationRoutes,
  defineUrlPageRoutes,
];
