const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A creation time (milliseconds since the epoch) as a local date, year-month-day ("2026-03-07");
 * the empty text when unset or outside the dates a clock can show.
 */
export function formatEntityDate(millis: number | undefined | null): string {
  if (millis === undefined || millis === null) return '';
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) return '';
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
