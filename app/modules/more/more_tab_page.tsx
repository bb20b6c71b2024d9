import { useServices } from '../../core/context/sk_services';
import { MorePage } from './more_page';

/** The More tab of the main page, over the application's services. */
export function MoreTabPage() {
  const { endpointService, firebaseService } = useServices();
  return <MorePage endpointService={endpointService} firebaseService={firebaseService} />;
}
