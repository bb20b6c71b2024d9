import { dismissAuthSession, openAuthSessionAsync } from 'expo-web-browser';

import { isAndroid } from './platform';
import { SkWebAuthPlatformError } from './web_auth_failure';

/** A browser session that ends when it is sent to the callback scheme; answers that address. */
export async function runAuthSession(url: string, callbackUrlScheme: string): Promise<string> {
  const result = await openAuthSessionAsync(url, callbackUrlScheme);
  if (result.type === 'success') return result.url;
  throw new SkWebAuthPlatformError('CANCELED', `Web authentication ended: ${result.type}`);
}

/** Ends a session still pending. */
export function endAuthSession(): void {
  // Android cannot close the browser tab from the app (the call throws there); its session
  // ends by itself with "dismiss" as soon as the app is back in the foreground
  if (isAndroid) return;
  dismissAuthSession();
}
