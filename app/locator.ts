import { SkLogger } from './core/logger/sk_logger';
import { ServiceLocator } from './utils/service_locator';
import { EndpointService, IEndpointService } from './utils/services/endpoint_service';
import { ILocalDatabaseService, LocalDatabaseService } from './utils/services/local_database_service';
import { createAppStorage, type SkSecureStorage } from './utils/services/sk_secure_storage';

/** The process-wide service registry. */
export const locator = new ServiceLocator();

/** The entries the shell registers itself, each at its place in the order. */
export interface ShellRegistrations {
  /** First: the router singleton, whose constructor makes the context. */
  registerRouter(locator: ServiceLocator): void;
  /** Last: the push messaging wrapper, when the build has one. */
  registerFirebaseService?(locator: ServiceLocator): void;
}

/** Opens the encrypted store, then registers the application-wide services in order. */
export async function setUpRootDependencies(
  shell: ShellRegistrations,
  storage: SkSecureStorage = createAppStorage(),
): Promise<void> {
  await storage.init();
  shell.registerRouter(locator);
  locator.registerLazySingleton(SkLogger, () => new SkLogger());
  locator.registerLazySingleton(
    ILocalDatabaseService,
    () => new LocalDatabaseService(storage, locator.get(SkLogger)),
  );
  locator.registerLazySingleton(
    IEndpointService,
    () => new EndpointService(locator.get(ILocalDatabaseService)),
  );
  shell.registerFirebaseService?.(locator);
}
