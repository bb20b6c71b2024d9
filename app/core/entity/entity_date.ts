import { format } from 'date-fns';

/** The pattern every card prints dates with. */
export const entityDatePattern = 'yyyy-MM-dd';

/** A creation time (milliseconds since the epoch) as a local date; the empty text when unset. */
export function formatEntityDate(millis: number | undefined | null): string {
  if (millis === undefined || millis === null || !Number.isFinite(millis)) return '';
  return format(new Date(millis), entityDatePattern);
}
