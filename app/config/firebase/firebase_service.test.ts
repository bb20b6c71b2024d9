/*
 * Checks that push stays off in this build: there are no options to read, and trying to initialise
 * an app rejects and adds nothing to `apps`.
 */
import { SkLogger } from '../../core/logger/sk_logger';
import type { IEndpointService } from '../../utils/services/endpoint_service';
import { DefaultFirebaseOptions } from './firebase_options';
import { FirebaseService } from './firebase_service';

describe('FirebaseService without push configuration', () => {
  // The empty object is enough as endpoint service, since the constructor only stores it.
  const service = () => new FirebaseService(new SkLogger(), {} as IEndpointService);

  it('has no options to start from, and starting an app fails and leaves the list empty', async () => {
    // The getter throws on access, so it is read inside a function that `expect` can call.
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(/have not been configured/);
    const firebase = service();
    const options = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' };
    // The method is async, so its error arrives as a rejected promise and not as a throw at the
    // call.
    await expect(firebase.initializeApp(options)).rejects.toThrow(/no push messaging platform/);
    await expect(firebase.initializeApp(options, 'other')).rejects.toThrow();
    expect(firebase.apps).toEqual([]);
  });
});
