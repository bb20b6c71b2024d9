export const NotificationType = {
  info: 'info',
  warn: 'warn',
  success: 'success',
  error: 'error',
} as const;
// the union of the values, under the same name
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

/** Snack-bar background of each notification type. */
export const notificationBackground: Readonly<Record<NotificationType, string>> = {
  info: '#323232',
  warn: '#DC6D1B',
  success: '#008000',
  error: '#800000',
};
