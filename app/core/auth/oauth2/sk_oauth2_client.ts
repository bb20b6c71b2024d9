import { SkWebAuth } from '../web/sk_web_auth';
import type { AppSecretProvider } from './app_secret_provider';
import { createAppToken } from './app_token';
import { originOf, queryParameters, withQueryParameters } from './uri_query';

export const noCredentialsError = 'No authentication credentials in response.';
export const foreignAddressError = 'The sign-in address does not belong to the server.';

export interface SkOAuth2AuthenticateResult {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly error?: string;
}

/** What the OAuth2 client needs of the application: its package name. */
export interface SkOAuth2Host {
  readonly packageName: string;
}

export interface SkOAuth2Endpoint {
  getEndpoint(): Promise<string>;
}

/** Reads the session tokens, or the server's error, from the address the browser was sent back to. */
export function parseCallback(callback: string): SkOAuth2AuthenticateResult {
  const query = queryParameters(callback);
  const error = query.get('error');
  if (error !== undefined) return { error };
  const accessToken = query.get('accessToken');
  const refreshToken = query.get('refreshToken');
  if (!accessToken || !refreshToken) return { error: noCredentialsError };
  return { accessToken, refreshToken };
}

export class SkOAuth2Client {
  constructor(
    private readonly _host: SkOAuth2Host,
    private readonly _appSecretProvider: AppSecretProvider,
    private readonly _endpointService: SkOAuth2Endpoint,
  ) {}

  /** Signs in through the server's OAuth2 client whose sign-in path is `url`. */
  async authenticate(url: string): Promise<SkOAuth2AuthenticateResult> {
    const secret = await this._appSecretProvider.getAppSecret();
    const packageName = this._host.packageName;
    const appToken = createAppToken(secret, packageName);
    const endpoint = await this._endpointService.getEndpoint();
    const address = endpoint + url;
    // the app token goes to the server only, never to a host that a crafted path would name
    if (originOf(address) !== originOf(endpoint)) return { error: foreignAddressError };
    const callback = await SkWebAuth.authenticate(
      withQueryParameters(address, { pkg: packageName, appToken }),
    );
    return parseCallback(callback);
  }
}
