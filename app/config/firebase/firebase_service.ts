import type { SkLogger } from '../../core/logger/sk_logger';
import { ServiceToken } from '../../utils/service_locator';
import type { IEndpointService } from '../../utils/services/endpoint_service';
import type { FirebaseOptions } from './firebase_options';

export const defaultFirebaseAppName = '[DEFAULT]';

/** The push platform's apps; push features run only while `apps` is not empty. */
export interface IFirebaseService {
  readonly apps: readonly string[];
  initializeApp(options: FirebaseOptions, name?: string): Promise<void>;
  removeApp(name?: string): Promise<void>;
}
// the registry key carries the name of the interface it stands for
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const IFirebaseService = new ServiceToken<IFirebaseService>('IFirebaseService');

/**
 * This build carries no push SDK: initialising an app fails, so `apps` stays empty and every
 * push feature is skipped.
 */
export class FirebaseService implements IFirebaseService {
  private readonly _apps: string[] = [];

  constructor(
    private readonly _log: SkLogger,
    readonly endpointService: IEndpointService,
  ) {}

  get apps(): readonly string[] {
    return this._apps;
  }

  async initializeApp(_options: FirebaseOptions, _name = defaultFirebaseAppName): Promise<void> {
    throw new Error('Unsupported operation: no push messaging platform is built into this app.');
  }

  async removeApp(name = defaultFirebaseAppName): Promise<void> {
    const index = this._apps.indexOf(name);
    if (index >= 0) this._apps.splice(index, 1);
    this._log.debug('FirebaseService:removeApp ' + name);
  }
}
