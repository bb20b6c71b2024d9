/*
 * Lists the second-factor providers offered at login and asks the server to send a code through
 * one of them.
 */
import { defaultHttpOptionsFromConfig } from '../http/http_utils';
import type { RequestConfig } from '../interceptor/request_config';
import { TwoFaProviderInfo, type TwoFaProviderType } from '../model';
import type { SkyloomClient } from '../skyloom_client';
import { readRecordList } from './service_support';

export class TwoFactorAuthService {
  constructor(private readonly _client: SkyloomClient) {}

  async getAvailableLoginTwoFaProviders(requestConfig?: RequestConfig): Promise<TwoFaProviderInfo[]> {
    const response = await this._client.get(
      '/api/auth/2fa/providers',
      defaultHttpOptionsFromConfig(requestConfig),
    );
    // An answer that is not an array, or has an element that is not an object, ends in a
    // JsonTypeError.
    return readRecordList(response.data, (json) => TwoFaProviderInfo.fromJson(json));
  }

  /** Asks the server to send a verification code through the given provider. */
  async requestTwoFaVerificationCode(
    providerType: TwoFaProviderType,
    requestConfig?: RequestConfig,
  ): Promise<void> {
    // There is no body; the last argument becomes the query, so 'EMAIL' is sent as
    // ?providerType=EMAIL.
    await this._client.post(
      '/api/auth/2fa/verification/send',
      undefined,
      defaultHttpOptionsFromConfig(requestConfig),
      {
        providerType,
      },
    );
  }
}
