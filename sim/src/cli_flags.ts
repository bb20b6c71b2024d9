/** A whole-number command-line flag; a bad value ends the process with a message instead of a stack. */
export function wholeNumberFlag(name: string, text: string, min: number, max: number): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    console.error(`--${name} must be a whole number from ${min} to ${max}`);
    process.exit(2);
  }
  return value;
}

/** An absolute address flag; a bad value ends the process with a message. */
export function addressFlag(name: string, text: string | undefined): string | undefined {
  if (text === undefined || URL.canParse(text)) return text;
  console.error(`--${name} must be an absolute address, such as http://127.0.0.1:8081/oauth2-callback.html`);
  process.exit(2);
}
