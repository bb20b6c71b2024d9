import { defaultHttpOptionsFromConfig } from '../http/http_utils';
import { User } from '../model';
import type { SkyloomClient } from '../skyloom_client';
import { readRecord } from './service_support';

export class UserService {
  static readonly mobileTokenHeader = 'X-Mobile-Token';

  constructor(private readonly _client: SkyloomClient) {}

  async getUser(): Promise<User> {
    const response = await this._client.get('/api/auth/user', defaultHttpOptionsFromConfig());
    return readRecord(response.data, (json) => User.fromJson(json));
  }

  async saveUser(user: User): Promise<User> {
    const response = await this._client.post(
      '/api/user',
      JSON.stringify(user.toJson()),
      defaultHttpOptionsFromConfig(),
      {
        sendActivationMail: false,
      },
    );
    return readRecord(response.data, (json) => User.fromJson(json));
  }

  /** Ends the server's push session of this device; the token travels in a header, never in the URL. */
  async removeMobileSession(mobileToken: string): Promise<void> {
    const options = defaultHttpOptionsFromConfig();
    options.headers = { ...options.headers, [UserService.mobileTokenHeader]: mobileToken };
    await this._client.delete('/api/user/mobile/session', options);
  }
}
