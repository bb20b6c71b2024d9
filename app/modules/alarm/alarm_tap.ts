import type { AlarmInfo } from '@skyloom/client';

import type { SkContext } from '../../core/context/sk_context';
import { Utils } from '../../utils/utils';
import { noMobileDashboardText } from './alarm_texts';

/** The dashboard an alarm's rule names for it, when its details carry one. */
export function alarmDashboardId(alarm: AlarmInfo): string | undefined {
  const id = alarm.details?.dashboardId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * Opens the dashboard an alarm names, on the alarm's originator, titled with the originator's name.
 * Without one a tenant administrator (who can set it up) is told so; anyone else gets nothing.
 */
export function openAlarmDashboard(
  context: Pick<SkContext, 'skClient' | 'notify' | 'navigateToDashboard'>,
  alarm: AlarmInfo,
): void {
  const dashboardId = alarmDashboardId(alarm);
  if (dashboardId === undefined) {
    if (context.skClient.isTenantAdmin()) context.notify.showWarnNotification(noMobileDashboardText);
    return;
  }
  const state = Utils.createDashboardEntityState(alarm.originator, alarm.originatorName);
  void context.navigateToDashboard(dashboardId, alarm.originatorName, state);
}
