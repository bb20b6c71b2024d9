import { SkLogLevel, type LogEvent } from './log_level';

const LINE_LENGTH = 200;
const STACK_FRAMES = 8;
const TOP = '┌' + '─'.repeat(LINE_LENGTH - 1);
const MIDDLE = '├' + '┄'.repeat(LINE_LENGTH - 1);
const BOTTOM = '└' + '─'.repeat(LINE_LENGTH - 1);

const EMOJI: Partial<Record<SkLogLevel, string>> = {
  [SkLogLevel.trace]: '',
  [SkLogLevel.debug]: '🐛 ',
  [SkLogLevel.info]: '💡 ',
  [SkLogLevel.warning]: '⚠️ ',
  [SkLogLevel.error]: '⛔ ',
  [SkLogLevel.fatal]: '👾 ',
};

// V8/Hermes frames start with "at", JavaScriptCore and Firefox frames look like "fn@file:1:2"
const FRAME = /^(at\s.+|[^\s@]*@.+:\d+(:\d+)?)$/;

function stackFrames(stack: string): string[] {
  return stack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => FRAME.test(line))
    .slice(0, STACK_FRAMES)
    .map((frame, i) => `#${i}`.padEnd(4) + ' ' + frame);
}

function errorText(error: unknown): string {
  if (error instanceof Error) {
    const text = String(error);
    // an error's own text form may carry its stack; frames are printed separately
    return text.split('\n')[0];
  }
  try {
    return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    return String(error);
  }
}

/** Formats an event as a framed block: message, then error text and stack frames. */
export class PrettyPrinter {
  log(event: LogEvent): string[] {
    const lines = [TOP];
    const emoji = EMOJI[event.level] ?? '';
    event.message.split('\n').forEach((line, i) => lines.push('│ ' + (i === 0 ? emoji : '') + line));
    if (event.error !== undefined) {
      lines.push(MIDDLE);
      errorText(event.error)
        .split('\n')
        .forEach((line) => lines.push('│ ' + line));
      const stack = event.stackTrace?.text ?? (event.error instanceof Error ? event.error.stack : undefined);
      const frames = stack ? stackFrames(stack) : [];
      if (frames.length > 0) {
        lines.push(MIDDLE);
        frames.forEach((frame) => lines.push('│ ' + frame));
      }
    }
    lines.push(BOTTOM);
    return lines;
  }
}
