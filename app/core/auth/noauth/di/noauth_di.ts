import { IFirebaseService } from '../../../../config/firebase/firebase_service';
import type { ServiceLocator } from '../../../../utils/service_locator';
import { IEndpointService } from '../../../../utils/services/endpoint_service';
import { BroadcastStream } from '../../../../utils/value_notifier';
import type { SkContext } from '../../../context/sk_context';
import { SkLogger } from '../../../logger/sk_logger';
import { INoAuthRemoteDatasource, NoAuthRemoteDatasource } from '../data/datasource/noauth_remote_datasource';
import { NoAuthRepository } from '../data/repository/noauth_repository';
import { INoAuthRepository } from '../domain/repository/i_noauth_repository';
import { SwitchEndpointUseCase } from '../domain/usecases/switch_endpoint_usecase';
import { NoAuthBloc, type NoAuthPrompts } from '../presentation/bloc/noauth_bloc';

export const noAuthDiScopeName = 'NoAuthDi';

/** One opening of the scope; only the opening that is current may drop it. */
export interface NoAuthDiScope {
  readonly bloc: NoAuthBloc;
  dispose(): void;
}

let openScope: object | undefined;

/**
 * The registrations of the server switch, in a scope of the registry that lives exactly as long
 * as the switch's view: a new data source, repository and use case on each request, one state
 * machine.
 */
export const NoAuthDi = {
  init(locator: ServiceLocator, context: SkContext, prompts: NoAuthPrompts): NoAuthDiScope {
    // a second code opened over the first view takes the scope over
    locator.dropScope(noAuthDiScopeName);
    locator.pushNewScope(noAuthDiScopeName, (l) => {
      l.registerFactory(
        INoAuthRemoteDatasource,
        () => new NoAuthRemoteDatasource(context.skClient, l.get(SkLogger), context),
      );
      l.registerFactory(INoAuthRepository, () => new NoAuthRepository(l.get(INoAuthRemoteDatasource)));
      l.registerFactory(
        SwitchEndpointUseCase,
        () =>
          new SwitchEndpointUseCase(
            l.get(INoAuthRepository),
            l.get(SkLogger),
            l.get(IEndpointService),
            l.get(IFirebaseService),
            new BroadcastStream<string>(),
          ),
      );
      l.registerLazySingleton(NoAuthBloc, () => new NoAuthBloc(l.get(SwitchEndpointUseCase), prompts));
    });
    const token = {};
    openScope = token;
    return {
      bloc: locator.get(NoAuthBloc),
      dispose() {
        if (openScope !== token) return;
        openScope = undefined;
        locator.dropScope(noAuthDiScopeName);
      },
    };
  },
};
