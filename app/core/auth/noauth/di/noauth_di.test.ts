/*
 * Checks how long the server switch's registrations live in the service locator and which view may
 * remove them. rootLocator() supplies the services that the scope's factories look up,
 * NoAuthDi.init puts the scope on top, and the tests compare resolved objects by identity before
 * and after disposing.
 */
import { FirebaseService, IFirebaseService } from '../../../../config/firebase/firebase_service';
import { ServiceLocator } from '../../../../utils/service_locator';
import { EndpointService, IEndpointService } from '../../../../utils/services/endpoint_service';
import { LocalDatabaseService } from '../../../../utils/services/local_database_service';
import { openMemoryStorage } from '../../../../utils/services/test_support/memory_storage';
import type { SkContext } from '../../../context/sk_context';
import { SkLogger } from '../../../logger/sk_logger';
import { INoAuthRemoteDatasource } from '../data/datasource/noauth_remote_datasource';
import { INoAuthRepository } from '../domain/repository/i_noauth_repository';
import { SwitchEndpointUseCase } from '../domain/usecases/switch_endpoint_usecase';
import { NoAuthBloc } from '../presentation/bloc/noauth_bloc';
import { NoAuthDi, noAuthDiScopeName } from './noauth_di';

async function rootLocator() {
  const locator = new ServiceLocator();
  const { storage } = await openMemoryStorage();
  const log = new SkLogger();
  const endpoints = new EndpointService(new LocalDatabaseService(storage, log), 'http://127.0.0.1:9');
  // These three have to be registered before init, which resolves NoAuthBloc at once and with it
  // the whole chain of factories.
  locator.registerSingleton(SkLogger, log);
  locator.registerSingleton(IEndpointService, endpoints);
  locator.registerSingleton(IFirebaseService, new FirebaseService(log, endpoints));
  return locator;
}

/**
 * Holds just enough for the objects to be constructed; no test here calls the server.
 */
const context = { skClient: {}, isAuthenticated: { value: false } } as unknown as SkContext;
const prompts = { confirmSwitch: async () => true, showLateError: () => undefined };

describe('NoAuthDi', () => {
  it('lives as long as the view: new data sources, repositories and use cases on each request, one state machine', async () => {
    const locator = await rootLocator();
    const scope = NoAuthDi.init(locator, context, prompts);
    expect(locator.hasScope(noAuthDiScopeName)).toBe(true);
    for (const key of [INoAuthRemoteDatasource, INoAuthRepository, SwitchEndpointUseCase]) {
      expect(locator.get<object>(key)).not.toBe(locator.get<object>(key));
    }
    // init has already created the lazy singleton, so a later get returns that same object.
    expect(locator.get(NoAuthBloc)).toBe(scope.bloc);
    scope.dispose();
    expect(locator.hasScope(noAuthDiScopeName)).toBe(false);
    expect(locator.isRegistered(NoAuthBloc)).toBe(false);
  });

  it('a second view takes the scope over; the first one leaving does not drop it', async () => {
    const locator = await rootLocator();
    const first = NoAuthDi.init(locator, context, prompts);
    const second = NoAuthDi.init(locator, context, prompts);
    expect(second.bloc).not.toBe(first.bloc);
    // The second init has made its own token current, so this dispose returns early. Both scopes
    // share one name; without that check it would drop the second view's registrations.
    first.dispose();
    expect(locator.get(NoAuthBloc)).toBe(second.bloc);
    second.dispose();
    expect(locator.hasScope(noAuthDiScopeName)).toBe(false);
  });
});
