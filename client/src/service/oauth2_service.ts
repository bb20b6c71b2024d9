import { SkyloomError } from '../error/skyloom_error';
import { HttpError } from '../http/http_client';
import { defaultHttpOptionsFromConfig } from '../http/http_utils';
import type { QueryValue } from '../http/request_url';
import { RequestConfig } from '../interceptor/request_config';
import { OAuth2ClientInfo, type PlatformType } from '../model';
import type { SkyloomClient } from '../skyloom_client';
import { readRecordList } from './service_support';

export class OAuth2Service {
  constructor(private readonly _client: SkyloomClient) {}

  /**
   * The OAuth2 sign-in options the server offers this application. A 302 answer (the caller may ask
   * not to follow redirects) is followed by hand, once: one POST to its location, as received.
   */
  async getOAuth2Clients(
    pkgName: string,
    platform?: PlatformType,
    requestConfig?: RequestConfig,
  ): Promise<OAuth2ClientInfo[]> {
    const queryParameters: Record<string, QueryValue> = { pkgName };
    if (platform !== undefined) queryParameters.platform = platform;
    let data: unknown;
    try {
      const response = await this._client.post(
        '/api/noauth/oauth2Clients',
        undefined,
        defaultHttpOptionsFromConfig(requestConfig),
        queryParameters,
      );
      data = response.data;
    } catch (error) {
      const location = redirectLocation(error);
      if (location === undefined) throw error;
      // Default flags, but a further redirect fails instead of being followed; the caller's
      // timeout and cancellation still hold.
      const once = defaultHttpOptionsFromConfig(
        new RequestConfig({
          followRedirect: false,
          timeoutMs: requestConfig?.timeoutMs,
          signal: requestConfig?.signal,
        }),
      );
      const response = await this._client.post(location, undefined, once);
      data = response.data;
    }
    return readRecordList(data, (json) => OAuth2ClientInfo.fromJson(json));
  }
}

/** The "location" of a 302 failure, when the failure still holds its response. */
function redirectLocation(error: unknown): string | undefined {
  if (!(error instanceof SkyloomError) || error.status !== 302 || !(error.cause instanceof HttpError))
    return undefined;
  const location = error.cause.response?.headers['location'];
  return location === '' ? undefined : location;
}
