import type { AlarmSeverity, AlarmStatus } from '@skyloom/client';

/** The colour (side bar and severity text) and the text of each severity. */
export const alarmSeverities: Readonly<Record<AlarmSeverity, { color: string; text: string }>> = {
  CRITICAL: { color: '#FF0000', text: 'بحرانی' },
  MAJOR: { color: '#FFA500', text: 'بزرگ' },
  MINOR: { color: '#FFCA3D', text: 'کوچک' },
  WARNING: { color: '#ABAB00', text: 'هشدار' },
  INDETERMINATE: { color: '#00FF00', text: 'متوسط' },
};

/** The text of each status and the actions it allows. */
export const alarmStatuses: Readonly<
  Record<AlarmStatus, { text: string; acknowledge: boolean; clear: boolean }>
> = {
  ACTIVE_UNACK: { text: 'فعال و بررسی نشده', acknowledge: true, clear: true },
  ACTIVE_ACK: { text: 'فعال و بررسی شده', acknowledge: false, clear: true },
  CLEARED_UNACK: { text: 'پاک شده و بررس نشده', acknowledge: true, clear: false },
  CLEARED_ACK: { text: 'پاک شده و بررسی شده', acknowledge: false, clear: false },
};

export const alarmsTitle = 'هشدارها';
export const noAlarmsFoundText = 'هشداری پیدا نشد';
export const noMobileDashboardText = 'داشبورد موبایل باید طبق قوانین هشدار پروفایل دستگاه پیکربندی شود';
