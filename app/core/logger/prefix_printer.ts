import { SkLogLevel, type LogEvent } from './log_level';
import type { PrettyPrinter } from './pretty_printer';

const LABELS: Partial<Record<SkLogLevel, string>> = {
  [SkLogLevel.debug]: 'DEBUG',
  [SkLogLevel.trace]: 'TRACE',
  [SkLogLevel.fatal]: 'FATAL',
  [SkLogLevel.info]: 'INFO',
  [SkLogLevel.warning]: 'WARNING',
  [SkLogLevel.error]: 'ERROR',
};
const LABEL_WIDTH = Math.max(...Object.values(LABELS).map((label) => label.length));

/** Puts the level's label, padded on the left to the longest label, before every line. */
export class PrefixPrinter {
  constructor(private readonly inner: PrettyPrinter) {}

  log(event: LogEvent): string[] {
    const prefix = (LABELS[event.level] ?? '').padStart(LABEL_WIDTH) + ' ';
    return this.inner.log(event).map((line) => prefix + line);
  }
}
