/*
 * Maps the audit log route to its signed-in page, which opens in search mode when the route's
 * search parameter is set.
 */
import { routes } from '../../config/routes/paths';
import { flag } from '../../config/routes/route_matching';
import type { SkRouter } from '../../config/routes/sk_router';
import { signedInScreen } from '../../config/routes/lazy_bundles';

const AuditLogsPage = signedInScreen('AuditLogsPage');

export function defineAuditLogRoutes(router: Pick<SkRouter, 'define'>): void {
  router.define(routes.auditLogs, (params) => <AuditLogsPage searchMode={flag(params, 'search')} />);
}
