export interface OAuth2ClientJson {
  name: string;
  icon?: string;
  url: string;
}

export interface SimOptions {
  /** Version answered by /api/system/info. */
  version?: string;
  /** Access token lifetime in seconds. */
  accessTtl?: number;
  /** Refresh token lifetime in seconds. */
  refreshTtl?: number;
  /** Origins allowed to call the simulator from a browser. */
  corsOrigins?: string[];
  /** Base64 key that signs the app token of the OAuth2 sign-in; without it the signature is not checked. */
  oauth2AppSecret?: string;
  /**
   * Where the browser is sent back to after an OAuth2 sign-in, as a server configured with a web
   * redirect does (the web build's callback page); by default the app's callback scheme.
   */
  oauth2Callback?: string;
}

/** The Android app's OAuth2 callback address. */
export const appSchemeCallback = 'org.skyloom.app.auth://oauth2/callback';

export interface ResolvedOptions {
  version: string;
  accessTtl: number;
  refreshTtl: number;
  preVerificationTtl: number;
  corsOrigins: string[];
  oauth2AppSecret?: string;
  oauth2Callback: string;
}

const defaultCorsOrigins = ['http://127.0.0.1:8081', 'http://localhost:8081'];

export function resolveOptions(options: SimOptions): ResolvedOptions {
  return {
    version: options.version ?? '3.6.3',
    accessTtl: options.accessTtl ?? 9000,
    refreshTtl: options.refreshTtl ?? 604800,
    preVerificationTtl: 900,
    corsOrigins: options.corsOrigins ?? defaultCorsOrigins,
    oauth2AppSecret: options.oauth2AppSecret,
    oauth2Callback: options.oauth2Callback ?? appSchemeCallback,
  };
}
