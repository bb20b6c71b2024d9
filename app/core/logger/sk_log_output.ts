import { redact } from './redact';

/** Writes the lines, in order and with secrets masked, to the debug console. */
export class SkLogOutput {
  output(lines: readonly string[]): void {
    for (const line of lines) console.log(redact(line));
  }
}
