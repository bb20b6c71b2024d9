import type { LoginResponse, RequestConfig, SkyloomClient, SkyloomError } from '@skyloom/client';

import { ServiceToken } from '../../../../../utils/service_locator';
import type { SkLogger } from '../../../../logger/sk_logger';
import type { INoAuthRepository } from '../../domain/repository/i_noauth_repository';

/** The session and server calls of the switch, over the client and the context. */
export type INoAuthRemoteDatasource = INoAuthRepository;
// the registry key carries the name of the interface it stands for
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const INoAuthRemoteDatasource = new ServiceToken<INoAuthRemoteDatasource>('INoAuthRemoteDatasource');

/** The part of the context the data source uses. */
export interface NoAuthSessionContext {
  readonly isAuthenticated: { readonly value: boolean };
  logout(requestConfig?: RequestConfig, notifyUser?: boolean): Promise<void>;
  reInit(endpoint: string, onDone: () => void, onError: (error: SkyloomError) => void): Promise<void>;
}

export class NoAuthRemoteDatasource implements INoAuthRemoteDatasource {
  constructor(
    private readonly _client: SkyloomClient,
    private readonly _log: SkLogger,
    private readonly _context: NoAuthSessionContext,
  ) {}

  async getJwtToken(host: string, secret: string): Promise<LoginResponse> {
    try {
      return await this._client.getLoginDataBySecretKey(host, secret);
    } catch (failure) {
      // the secret is in the request's address: only the failure's message is logged
      this._log.error('NoAuthRemoteDatasource:getJwtToken() message ' + messageOf(failure));
      throw failure;
    }
  }

  isAuthenticated(): boolean {
    return this._context.isAuthenticated.value;
  }

  logout(requestConfig: RequestConfig): Promise<void> {
    return this._context.logout(requestConfig, false);
  }

  setUserFromJwtToken(loginResponse: LoginResponse): Promise<void> {
    return this._client.setUserFromJwtToken(loginResponse.token, loginResponse.refreshToken, false);
  }

  reInit(endpoint: string, onDone: () => void, onError: (error: SkyloomError) => void): Promise<void> {
    return this._context.reInit(endpoint, onDone, onError);
  }
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
