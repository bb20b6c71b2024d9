// Renders a sign-in page as the route does, over a real client against the library's fixture server.
import { SkyloomClient, MemoryStorage, type OAuth2ClientInfo, type SkyloomError } from '@skyloom/client';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { FixtureServer } from '../../../../client/src/test_support/fixture_server';
import { skTheme } from '../../../config/themes/sk_theme';
import { S, SLocalizations } from '../../../l10n/l10n';
import type { SkContext } from '../../context/sk_context';
import { SkContextProvider } from '../../context/sk_context_provider';
import { SkServicesProvider, type SkServices } from '../../context/sk_services';
import { IFirebaseService } from '../../../config/firebase/firebase_service';
import { locator } from '../../../locator';
import { IEndpointService } from '../../../utils/services/endpoint_service';
import { ILocalDatabaseService } from '../../../utils/services/local_database_service';
import type { SkSession } from '../../context/sk_session';
import { SkRoutePage } from '../../context/use_sk_page';
import { ValueNotifier } from '../../../utils/value_notifier';

export { FixtureServer };

/** The part of the context the sign-in pages use, with every call recorded. */
/** `clients`: what the server named (none by default); a session without them is still waiting. */
export function fakeContext(server: FixtureServer, clients: OAuth2ClientInfo[] = []) {
  const notify = {
    showErrorNotification: jest.fn(),
    showSuccessNotification: jest.fn(),
    keepSnackBarsAbove: jest.fn(),
  };
  const context = {
    session: new ValueNotifier<SkSession>({ oauth2ClientInfos: clients }),
    notify,
    oauth2Client: { authenticate: jest.fn() },
    userLoaded: jest.fn(),
    navigateTo: jest.fn(async (_path: string, _options?: object): Promise<unknown> => undefined),
    navigateByAppLink: jest.fn(async (_link: string) => undefined),
    onFatalError: jest.fn(async (_error: unknown) => undefined),
    log: { error: jest.fn(), debug: jest.fn() },
    setupCurrentState: jest.fn(),
    onPopInvoked: jest.fn(async () => true),
    maybePop: jest.fn(async () => true),
    skClient: undefined as unknown as SkyloomClient,
  };
  // failures reach the context as the real one shows them: the message as an error snack bar
  context.skClient = new SkyloomClient(
    server.url,
    new MemoryStorage(),
    () => context.userLoaded(),
    (error: SkyloomError) => notify.showErrorNotification(error.message),
    () => undefined,
    () => undefined,
  );
  return context;
}

export type FakeContext = ReturnType<typeof fakeContext>;

const Stack = createNativeStackNavigator();

/** The services as the shell hands them in, looked up in the test's registry when used. */
const registryServices: SkServices = {
  registry: locator,
  get endpointService() {
    return locator.get(IEndpointService);
  },
  get localDatabase() {
    return locator.get(ILocalDatabaseService);
  },
  get firebaseService() {
    return locator.get(IFirebaseService);
  },
};

export function renderPage(page: ReactElement, context: FakeContext, services = registryServices) {
  return render(
    <PaperProvider theme={skTheme}>
      <SLocalizations value={S.current}>
        <SkContextProvider context={context as unknown as SkContext}>
          <SkServicesProvider services={services}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="page">{() => <SkRoutePage>{page}</SkRoutePage>}</Stack.Screen>
              </Stack.Navigator>
            </NavigationContainer>
          </SkServicesProvider>
        </SkContextProvider>
      </SLocalizations>
    </PaperProvider>,
  );
}
