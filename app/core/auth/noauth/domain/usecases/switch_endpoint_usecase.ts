import { RequestConfig, SkyloomError } from '@skyloom/client';

import { DefaultFirebaseOptions } from '../../../../../config/firebase/firebase_options';
import {
  defaultFirebaseAppName,
  type IFirebaseService,
} from '../../../../../config/firebase/firebase_service';
import type { IEndpointService } from '../../../../../utils/services/endpoint_service';
import { parseUri, SkUri } from '../../../../../utils/uri';
import { BroadcastStream, type StreamSubscription } from '../../../../../utils/value_notifier';
import type { SkLogger } from '../../../../logger/sk_logger';
import type { INoAuthRepository } from '../repository/i_noauth_repository';
import { parseServerOrigin, sameOrigin, serverAddressOf, type ServerAddress } from '../server_address';

/** The switch's arguments (the link's query parameters and "uri", the parsed link) and its outcome. */
export class SwitchEndpointParams {
  constructor(
    readonly data: Readonly<Record<string, unknown>>,
    readonly onDone: () => void,
    readonly onError: (message: string) => void,
    /** Asked before the app moves to another server; false keeps everything as it is. */
    readonly confirmSwitch: (host: string, current: string) => Promise<boolean>,
    /** The user declined: nothing was changed. */
    readonly onCancelled: () => void,
  ) {}

  get(name: string): unknown {
    return this.data[name];
  }
}

/** A code the switch refuses before it changes anything. */
export class InvalidSwitchCodeError extends Error {
  override name = 'InvalidSwitchCodeError';
}

export const switchTexts = {
  noSecret: 'The QR code holds no sign-in secret.',
  emptyHost: 'The QR code names an empty server address.',
  badHost: 'The QR code names no http or https server address.',
};

/**
 * Moves the app to the server of a QR sign-in code: exchanges the code's one-time secret for
 * tokens there, signs out of the current server, stores the new server, installs the tokens and
 * has the context rebuild its client. Completed steps are not undone when a later one fails.
 */
export class SwitchEndpointUseCase {
  private _closed = false;

  constructor(
    private readonly _repository: INoAuthRepository,
    private readonly _log: SkLogger,
    private readonly _endpointService: IEndpointService,
    private readonly _firebaseService: IFirebaseService,
    private readonly _progressSteamCtrl: BroadcastStream<string> = new BroadcastStream<string>(),
  ) {}

  /** Progress texts, one per step. */
  listenProgress(onText: (text: string) => void): StreamSubscription {
    return this._progressSteamCtrl.listen(onText);
  }

  async call(params: SwitchEndpointParams): Promise<void> {
    let target: { host: string; address: ServerAddress; secret: string };
    let currentEndpoint: string;
    let current: ServerAddress | undefined;
    try {
      // a code is checked whole before anything is asked of a server or the session
      target = readCode(params);
      currentEndpoint = await this._endpointService.getEndpoint();
      const parsed = parseUri(currentEndpoint);
      current = parsed && serverAddressOf(parsed);
    } catch (failure) {
      this._fail(params, failure);
      return;
    }
    const { host, address, secret } = target;
    const sameHost = current?.hostName === address.hostName;
    const moves = current === undefined || !sameOrigin(current, address);
    try {
      if (moves && !(await params.confirmSwitch(host, currentEndpoint))) {
        params.onCancelled();
        return;
      }
      this._progress('Getting data from your host ' + host);
      const loginData = await this._repository.getJwtToken(host, secret);
      if (this._repository.isAuthenticated()) {
        this._progress('Logout you ...');
        await this._repository.logout(new RequestConfig({ ignoreErrors: true }));
      }
      this._progress(
        sameHost ? 'Logging you into the host ' + host : 'Switching you to the new host ' + host,
      );
      await this._repository.setUserFromJwtToken(loginData);
      if (!sameHost) {
        this._log.debug('SwitchEndpointUseCase:deleteFB App');
        this._removePushApp(defaultFirebaseAppName);
        this._removePushApp(currentEndpoint);
      }
      // the session now holds the new server's tokens: the next start must talk to that server
      if (moves) await this._endpointService.setEndpoint(host);
      if (!sameHost && !(await this._endpointService.isCustomEndpoint())) {
        await this._firebaseService.initializeApp(DefaultFirebaseOptions.currentPlatform);
      }
      await this._repository.reInit(host, params.onDone, (error) => {
        this._log.error('SwitchEndpointUseCase:onError ' + error, error);
        params.onError(error.message || String(error));
      });
    } catch (failure) {
      this._fail(params, failure);
    }
  }

  /** Closes the progress stream. */
  dispose(): void {
    this._closed = true;
  }

  private _progress(text: string): void {
    if (!this._closed) this._progressSteamCtrl.add(text);
  }

  private _removePushApp(name: string): void {
    this._firebaseService
      .removeApp(name)
      .catch((failure: unknown) => this._log.error('SwitchEndpointUseCase:removeApp ' + failure, failure));
  }

  private _fail(params: SwitchEndpointParams, failure: unknown): void {
    if (failure instanceof SkyloomError) {
      this._log.error('SwitchEndpointUseCase:SkyloomError ' + failure, failure);
      params.onError(failure.message || String(failure));
    } else if (failure instanceof InvalidSwitchCodeError) {
      this._log.error('SwitchEndpointUseCase:invalid code ' + failure.message);
      params.onError(failure.message);
    } else {
      this._log.error('SwitchEndpointUseCase:catch ' + failure, failure);
      params.onError(String(failure));
    }
  }
}

/** The code's server and secret; refuses a code without a secret or an http(s) server. */
function readCode(params: SwitchEndpointParams): { host: string; address: ServerAddress; secret: string } {
  const secret = params.get('secret');
  if (typeof secret !== 'string' || secret.trim() === '')
    throw new InvalidSwitchCodeError(switchTexts.noSecret);
  const hostParam = params.get('host');
  let address: ServerAddress | undefined;
  if (hostParam === undefined || hostParam === null) {
    const uri = params.get('uri');
    const link = uri instanceof SkUri ? uri : typeof uri === 'string' ? parseUri(uri) : undefined;
    address = link && serverAddressOf(link);
  } else {
    if (typeof hostParam !== 'string' || hostParam.trim() === '') {
      throw new InvalidSwitchCodeError(switchTexts.emptyHost);
    }
    address = parseServerOrigin(hostParam);
  }
  if (address === undefined) throw new InvalidSwitchCodeError(switchTexts.badHost);
  return { host: address.origin, address, secret };
}
