// The application's services, handed to the screens by the shell that assembles the app; no
// screen looks them up in the registry itself.
import { createContext, useContext, type ReactNode } from 'react';

import type { IFirebaseService } from '../../config/firebase/firebase_service';
import type { ServiceLocator } from '../../utils/service_locator';
import type { IEndpointService } from '../../utils/services/endpoint_service';
import type { ILocalDatabaseService } from '../../utils/services/local_database_service';

export interface SkServices {
  readonly endpointService: IEndpointService;
  readonly localDatabase: ILocalDatabaseService;
  readonly firebaseService: IFirebaseService;
  /** The registry itself, for a screen that opens a registration scope of its own (NoAuthDi). */
  readonly registry: ServiceLocator;
}

const SkServicesScope = createContext<SkServices | null>(null);

export function SkServicesProvider({ services, children }: { services: SkServices; children?: ReactNode }) {
  return <SkServicesScope.Provider value={services}>{children}</SkServicesScope.Provider>;
}

/** The application's services. */
export function useServices(): SkServices {
  const services = useContext(SkServicesScope);
  if (!services) throw new Error('useServices() is used outside an SkServicesProvider');
  return services;
}
