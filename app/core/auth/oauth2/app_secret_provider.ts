import Constants from 'expo-constants';

export abstract class AppSecretProvider {
  abstract getAppSecret(): Promise<string>;

  /** The secret fixed when the application was built. */
  static local(): AppSecretProvider {
    return new _LocalAppSecretProvider();
  }
}

/** Build setting: EXPO_PUBLIC_SKYLOOM_OAUTH2_APP_SECRET, else app.json "expo.extra.oauth2AppSecret". */
function buildAppSecret(): string | undefined {
  const fromEnvironment = process.env.EXPO_PUBLIC_SKYLOOM_OAUTH2_APP_SECRET;
  if (fromEnvironment) return fromEnvironment;
  const fromConfig: unknown = Constants.expoConfig?.extra?.oauth2AppSecret;
  return typeof fromConfig === 'string' && fromConfig !== '' ? fromConfig : undefined;
}

class _LocalAppSecretProvider extends AppSecretProvider {
  async getAppSecret(): Promise<string> {
    const secret = buildAppSecret();
    if (secret === undefined) throw new Error('The OAuth2 application secret is not configured');
    return secret;
  }
}
