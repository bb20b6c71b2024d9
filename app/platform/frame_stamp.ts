/**
 * What the app's scripts in a native web view add to every message they send: the key they were
 * made with and the origin of the frame they run in. Both are absent on the web build, where the
 * browser names the sender.
 */
export interface FrameStamp {
  key?: string;
  origin?: string;
}

/** The stamp of a message, its fields of the wrong type left out. */
export function frameStampOf(message: Readonly<Record<string, unknown>>): FrameStamp {
  const { key, origin } = message;
  return {
    ...(typeof key === 'string' ? { key } : {}),
    ...(typeof origin === 'string' ? { origin } : {}),
  };
}
