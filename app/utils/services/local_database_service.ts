import type { SkLogger } from '../../core/logger/sk_logger';
import { ServiceToken } from '../service_locator';
import type { SkSecureStorage } from './sk_secure_storage';

/** The application-wide text key/value store; also the client's token storage. */
export interface ILocalDatabaseService {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
// the registry key carries the name of the interface it stands for
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ILocalDatabaseService = new ServiceToken<ILocalDatabaseService>('ILocalDatabaseService');

export class LocalDatabaseService implements ILocalDatabaseService {
  constructor(
    private readonly storage: SkSecureStorage,
    private readonly logger: SkLogger,
  ) {}

  getItem(key: string): Promise<string | undefined> {
    this.logger.debug('LocalDatabaseService::getItem(' + key + ')');
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    // the value never goes to the log
    this.logger.debug('LocalDatabaseService::setItem(' + key + ')');
    return this.storage.setItem(key, value);
  }

  deleteItem(key: string): Promise<void> {
    this.logger.debug('LocalDatabaseService::deleteItem(' + key + ')');
    return this.storage.deleteItem(key);
  }
}
