import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { platformWebAuthChannel, type SkWebAuthChannel } from '../../../platform/sk_web_auth_channel';

export const skWebAuthCallbackUrlScheme = 'org.skyloom.app.auth';

const channel: SkWebAuthChannel = platformWebAuthChannel;
let foregroundObserver: NativeEventSubscription | null = null;

function removeForegroundObserver(): void {
  foregroundObserver?.remove();
  foregroundObserver = null;
}

async function onAppStateChange(state: AppStateStatus): Promise<void> {
  if (state !== 'active') return;
  // the user came back without finishing in the browser: end the pending session
  removeForegroundObserver();
  await channel.cleanUpDanglingCalls();
}

export const SkWebAuth = {
  /** Runs one web authentication session and answers the full callback address. */
  async authenticate(url: string): Promise<string> {
    removeForegroundObserver();
    foregroundObserver = AppState.addEventListener('change', onAppStateChange);
    return channel.authenticate({
      url,
      callbackUrlScheme: skWebAuthCallbackUrlScheme,
      saveHistory: false,
    });
  },
};
