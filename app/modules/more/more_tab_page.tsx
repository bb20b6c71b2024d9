import { IFirebaseService } from '../../config/firebase/firebase_service';
import { locator } from '../../locator';
import { IEndpointService } from '../../utils/services/endpoint_service';
import { MorePage } from './more_page';

/** The More tab of the main page, over the application's services. */
export function MoreTabPage() {
  return (
    <MorePage
      endpointService={locator.get(IEndpointService)}
      firebaseService={locator.get(IFirebaseService)}
    />
  );
}
