/**
 * How long a server request waits for its answer, in milliseconds: the build setting
 * EXPO_PUBLIC_SKYLOOM_REQUEST_TIMEOUT_MS when it is a positive whole number, else undefined (the
 * client library's own 30 s).
 */
export function requestTimeoutMs(
  setting: string | undefined = process.env.EXPO_PUBLIC_SKYLOOM_REQUEST_TIMEOUT_MS,
): number | undefined {
  const text = setting?.trim() ?? '';
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value > 0 && Number.isSafeInteger(value) ? value : undefined;
}
