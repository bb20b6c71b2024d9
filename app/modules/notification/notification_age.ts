const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/** How long ago a notification was sent, as a short text ("now", "5m", "~1h", "3d", "2mo", "1y"). */
export function notificationAgeText(createdTime: number, now: number): string {
  // a clock behind the server's counts as now
  const age = Math.max(0, now - createdTime);
  if (age < 45 * second) return 'now';
  if (age < 90 * second) return '1m';
  if (age < 45 * minute) return Math.round(age / minute) + 'm';
  if (age < 90 * minute) return '~1h';
  if (age < day) return Math.round(age / hour) + 'h';
  if (age < 2 * day) return '~1d';
  const days = age / day;
  if (days < 30) return Math.round(days) + 'd';
  if (days < 60) return '~1mo';
  if (days < 365) return Math.round(days / 30) + 'mo';
  if (days < 730) return '~1y';
  return Math.round(days / 365) + 'y';
}
