import { SkLogLevel, type LogEvent } from './log_level';

/** Lets warnings and worse through; everything below is dropped before formatting. */
export class SkLogsFilter {
  shouldLog(event: LogEvent): boolean {
    return event.level >= SkLogLevel.warning;
  }
}
