import { ValueNotifier } from '../value_notifier';
import { ServiceToken } from '../service_locator';
import type { ILocalDatabaseService } from './local_database_service';

const ENDPOINT_KEY = 'skyloomApiEndpoint';

/** The built-in server address (a build setting). */
export const defaultEndpoint: string = process.env.EXPO_PUBLIC_SKYLOOM_ENDPOINT || 'http://127.0.0.1:8080';

/** The server address the application talks to. */
export interface IEndpointService {
  getEndpoint(): Promise<string>;
  getCachedEndpoint(): string;
  setEndpoint(endpoint: string): Promise<void>;
  isCustomEndpoint(): Promise<boolean>;
}
// the registry key carries the name of the interface it stands for
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const IEndpointService = new ServiceToken<IEndpointService>('IEndpointService');

export class EndpointService implements IEndpointService {
  /** The endpoint in use; undefined until loaded or set. */
  readonly endpoint = new ValueNotifier<string | undefined>(undefined);

  constructor(
    private readonly databaseService: ILocalDatabaseService,
    private readonly builtInEndpoint: string = defaultEndpoint,
  ) {}

  /** Reads the store once; with nothing stored the built-in endpoint is the one in use. */
  async getEndpoint(): Promise<string> {
    if (this.endpoint.value === undefined) {
      const stored = (await this.databaseService.getItem(ENDPOINT_KEY)) ?? this.builtInEndpoint;
      // an endpoint set while the store was read is newer than the stored one
      this.endpoint.value ??= stored;
    }
    return this.endpoint.value ?? this.builtInEndpoint;
  }

  getCachedEndpoint(): string {
    return this.endpoint.value ?? this.builtInEndpoint;
  }

  async setEndpoint(endpoint: string): Promise<void> {
    this.endpoint.value = endpoint;
    await this.databaseService.setItem(ENDPOINT_KEY, endpoint);
  }

  async isCustomEndpoint(): Promise<boolean> {
    return (await this.getEndpoint()) !== this.builtInEndpoint;
  }
}
