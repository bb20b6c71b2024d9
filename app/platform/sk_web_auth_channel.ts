import { dismissAuthSession, openAuthSessionAsync } from 'expo-web-browser';
import { isAndroid } from './platform';

const skWebAuthChannelName = 'sk_web_auth';

export interface SkWebAuthenticateArguments {
  url: string;
  callbackUrlScheme: string;
  saveHistory: boolean;
}

/** The messages of the web authentication channel. */
export interface SkWebAuthChannel {
  readonly name: string;
  authenticate(args: SkWebAuthenticateArguments): Promise<string>;
  cleanUpDanglingCalls(): Promise<void>;
}

/** A failure reported by the platform side of the channel (cancelled session, no browser). */
class SkWebAuthPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'SkWebAuthPlatformError';
  }
}

/** Platform side: a browser session that ends when it is sent to the callback scheme. */
export const expoWebAuthChannel: SkWebAuthChannel = {
  name: skWebAuthChannelName,
  async authenticate({ url, callbackUrlScheme }) {
    // the session keeps no history of its own; saveHistory needs nothing here
    const result = await openAuthSessionAsync(url, callbackUrlScheme);
    if (result.type === 'success') return result.url;
    throw new SkWebAuthPlatformError('CANCELED', `Web authentication ended: ${result.type}`);
  },
  async cleanUpDanglingCalls() {
    // Android cannot close the browser tab from the app (the call throws there); its session
    // ends by itself with "dismiss" as soon as the app is back in the foreground
    if (isAndroid) return;
    dismissAuthSession();
  },
};
