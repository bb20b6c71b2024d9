/*
 * Passes the server switch's calls on to its data source without adding logic. Results and
 * rejections come back unchanged, so a failed getJwtToken reaches the caller as the data source
 * threw it.
 */
import type { LoginResponse, RequestConfig, SkyloomError } from '@skyloom/client';

import type { INoAuthRepository } from '../../domain/repository/i_noauth_repository';
import type { INoAuthRemoteDatasource } from '../datasource/noauth_remote_datasource';

/** Forwards every call to the data source. */
export class NoAuthRepository implements INoAuthRepository {
  constructor(private readonly _datasource: INoAuthRemoteDatasource) {}

  getJwtToken(host: string, secret: string): Promise<LoginResponse> {
    return this._datasource.getJwtToken(host, secret);
  }

  isAuthenticated(): boolean {
    return this._datasource.isAuthenticated();
  }

  /**
   * Takes no choice about notifying the user; the data source always passes false for that.
   */
  logout(requestConfig: RequestConfig): Promise<void> {
    return this._datasource.logout(requestConfig);
  }

  setUserFromJwtToken(loginResponse: LoginResponse): Promise<void> {
    return this._datasource.setUserFromJwtToken(loginResponse);
  }

  reInit(endpoint: string, onDone: () => void, onError: (error: SkyloomError) => void): Promise<void> {
    return this._datasource.reInit(endpoint, onDone, onError);
  }
}
