import { SkLogLevel, StackTrace, type LogEvent } from './log_level';
import { PrefixPrinter } from './prefix_printer';
import { PrettyPrinter } from './pretty_printer';
import { redact } from './redact';
import { SkLogOutput } from './sk_log_output';
import { SkLogsFilter } from './sk_logs_filter';

/** The application's logger: debug lines are filtered out, error lines are printed as framed blocks. */
export class SkLogger {
  private readonly filter = new SkLogsFilter();
  private readonly printer = new PrefixPrinter(new PrettyPrinter());
  private readonly out = new SkLogOutput();

  debug(message: string): void {
    this.log({ level: SkLogLevel.debug, message });
  }

  /** Without `stackTrace`, the stack of `error` is printed. */
  error(message: string, error?: unknown, stackTrace?: StackTrace): void {
    this.log({ level: SkLogLevel.error, message, error, stackTrace });
  }

  private log(event: LogEvent): void {
    if (event.error instanceof StackTrace) {
      throw new TypeError('Error parameter cannot take a StackTrace!');
    }
    if (!this.filter.shouldLog(event)) return;
    const lines = this.printer.log(event);
    try {
      this.out.output(lines);
    } catch (failure) {
      try {
        console.log(redact(String(failure) + '\n' + (StackTrace.of(failure)?.text ?? '')));
      } catch {
        // nowhere left to report to
      }
    }
  }
}
