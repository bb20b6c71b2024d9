import { parseUri, SkUri } from '../../../utils/uri';
import { oauth2NotConfiguredError, type AppSecretProvider } from './app_secret_provider';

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
  const query = parseUri(callback)?.queryParameters ?? {};
  if (query.error !== undefined) return { error: query.error };
  const { accessToken, refreshToken } = query;
  if (!accessToken || !refreshToken) return { error: noCredentialsError };
  return { accessToken, refreshToken };
}

/** Sets `parameters`, replacing those of the same names and keeping the others as written. */
function withQueryParameters(uri: SkUri, parameters: Record<string, string>): string {
  const kept = (uri.query ?? '').split('&').filter((pair) => {
    const names = Object.keys(new SkUri('', undefined, '', pair, undefined).queryParameters);
    return names.length > 0 && !names.some((name) => name in parameters);
  });
  const added = Object.entries(parameters).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
  );
  return new SkUri(
    uri.scheme,
    uri.authority,
    uri.path,
    [...kept, ...added].join('&'),
    uri.fragment,
  ).toString();
}

function sameServer(address: SkUri | undefined, endpoint: SkUri | undefined): address is SkUri {
  return (
    address !== undefined &&
    endpoint !== undefined &&
    address.scheme === endpoint.scheme &&
    address.authority?.toLowerCase() === endpoint.authority?.toLowerCase()
  );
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
    if (secret === undefined) return { error: oauth2NotConfiguredError };
    const packageName = this._host.packageName;
    const { createAppToken, SkWebAuth } = await import('./oauth2_sign_in_code');
    const appToken = createAppToken(secret, packageName);
    const endpoint = await this._endpointService.getEndpoint();
    const address = parseUri(endpoint + url);
    // the app token goes to the server only, never to a host that a crafted path would name
    if (!sameServer(address, parseUri(endpoint))) return { error: foreignAddressError };
    const callback = await SkWebAuth.authenticate(
      withQueryParameters(address, { pkg: packageName, appToken }),
    );
    return parseCallback(callback);
  }
}
