import type { LoginResponse, RequestConfig, SkyloomError } from '@skyloom/client';

import { ServiceToken } from '../../../../../utils/service_locator';

/** What the server switch needs of the session and the servers. */
export interface INoAuthRepository {
  /** The session tokens a server gives for a one-time sign-in secret. */
  getJwtToken(host: string, secret: string): Promise<LoginResponse>;
  isAuthenticated(): boolean;
  logout(requestConfig: RequestConfig): Promise<void>;
  /** Stores the tokens without announcing a new user. */
  setUserFromJwtToken(loginResponse: LoginResponse): Promise<void>;
  /** Rebuilds the client for `endpoint`; `onDone` runs once its user is signed in. */
  reInit(endpoint: string, onDone: () => void, onError: (error: SkyloomError) => void): Promise<void>;
}
// the registry key carries the name of the interface it stands for
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const INoAuthRepository = new ServiceToken<INoAuthRepository>('INoAuthRepository');
