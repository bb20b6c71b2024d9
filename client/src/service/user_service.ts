/*
 * Reads and saves the user and ends the device's mobile session, with user answers parsed into the
 * model.
 */
import { defaultHttpOptionsFromConfig } from '../http/http_utils';
import type { RequestConfig } from '../interceptor/request_config';
import { User } from '../model';
import type { SkyloomClient } from '../skyloom_client';
import { readRecord } from './service_support';

export class UserService {
  static readonly mobileTokenHeader = 'X-Mobile-Token';

  constructor(private readonly _client: SkyloomClient) {}

  async getUser(requestConfig?: RequestConfig): Promise<User> {
    const response = await this._client.get('/api/auth/user', defaultHttpOptionsFromConfig(requestConfig));
    return readRecord(response.data, (json) => User.fromJson(json));
  }

  async saveUser(user: User, requestConfig?: RequestConfig): Promise<User> {
    // The user travels as the JSON body, while the last argument becomes the query
    // ?sendActivationMail=false.
    const response = await this._client.post(
      '/api/user',
      JSON.stringify(user.toJson()),
      defaultHttpOptionsFromConfig(requestConfig),
      {
        sendActivationMail: false,
      },
    );
    // Returns the user as the server answered it, a new object; the argument is left unchanged.
    return readRecord(response.data, (json) => User.fromJson(json));
  }

  /** Ends the server's push session of this device; the token travels in a header, never in the URL. */
  async removeMobileSession(mobileToken: string, requestConfig?: RequestConfig): Promise<void> {
    const options = defaultHttpOptionsFromConfig(requestConfig);
    // Spreading first keeps headers already set, and the token wins over one of the same name.
    // Building a new object leaves the earlier headers object untouched.
    options.headers = { ...options.headers, [UserService.mobileTokenHeader]: mobileToken };
    await this._client.delete('/api/user/mobile/session', options);
  }
}
