import Constants from 'expo-constants';

import { defaultEndpoint } from '../../../utils/services/endpoint_service';
import { parseUri } from '../../../utils/uri';

export const oauth2NotConfiguredError = 'OAuth2 sign-in is not configured for this build';

export abstract class AppSecretProvider {
  /** The secret, or undefined when this build has none. */
  abstract getAppSecret(): Promise<string | undefined>;

  /** The secret fixed when the application was built; `log` hears once that there is none. */
  static local(
    log: (message: string) => void,
    settings: AppSecretSettings = buildSettings(),
  ): AppSecretProvider {
    return new _LocalAppSecretProvider(log, settings);
  }
}

/** Where a build's secret can come from. */
export interface AppSecretSettings {
  /** EXPO_PUBLIC_SKYLOOM_OAUTH2_APP_SECRET */
  readonly fromEnvironment?: string;
  /** app.json "expo.extra.oauth2AppSecret": the demo value the simulator checks app tokens against */
  readonly demoValue?: unknown;
  /** the build's built-in server address */
  readonly defaultEndpoint: string;
}

function buildSettings(): AppSecretSettings {
  return {
    fromEnvironment: process.env.EXPO_PUBLIC_SKYLOOM_OAUTH2_APP_SECRET,
    demoValue: Constants.expoConfig?.extra?.oauth2AppSecret,
    defaultEndpoint,
  };
}

function isLoopback(endpoint: string): boolean {
  const host = parseUri(endpoint)?.authority?.replace(/:\d+$/, '').toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host ?? '');
}

/**
 * The build's secret: the build setting, else the demo value, but that only for a build whose
 * built-in server is the simulator on this machine: a value readable in the repository must not
 * sign app tokens for a real server.
 */
export function buildAppSecret(settings: AppSecretSettings): string | undefined {
  if (settings.fromEnvironment) return settings.fromEnvironment;
  if (!isLoopback(settings.defaultEndpoint)) return undefined;
  const demo = settings.demoValue;
  return typeof demo === 'string' && demo !== '' ? demo : undefined;
}

class _LocalAppSecretProvider extends AppSecretProvider {
  private _told = false;

  constructor(
    private readonly _log: (message: string) => void,
    private readonly _settings: AppSecretSettings,
  ) {
    super();
  }

  async getAppSecret(): Promise<string | undefined> {
    const secret = buildAppSecret(this._settings);
    if (secret === undefined && !this._told) {
      this._told = true;
      this._log(oauth2NotConfiguredError + ': set EXPO_PUBLIC_SKYLOOM_OAUTH2_APP_SECRET');
    }
    return secret;
  }
}
