// Renders an entity screen as its route does, over a real client signed in at the library's fixture
// server and a fresh server-state cache.
import { MemoryStorage, SkyloomClient, type SkyloomError } from '@skyloom/client';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { configure, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import {
  FixtureServer,
  type RecordedRequest,
  type TokenClaims,
} from '../../../../client/src/test_support/fixture_server';
import { skTheme } from '../../../config/themes/sk_theme';
import { S, SLocalizations } from '../../../l10n/l10n';
import { ValueNotifier } from '../../../utils/value_notifier';
import type { SkContext } from '../../context/sk_context';
import { cardTestId } from '../entity_cards';
import { SkContextProvider } from '../../context/sk_context_provider';
import type { SkSession } from '../../context/sk_session';
import { SkRoutePage } from '../../context/use_sk_page';
import { createSkQueryClient } from '../../query/sk_query_client';

export { FixtureServer };

// a loaded machine answers the loopback server slower than the default second of waiting
configure({ asyncUtilTimeout: 5000 });

/** The part of the context the entity screens use, with every call recorded. */
export async function entityContext(server: FixtureServer, claims: TokenClaims = {}) {
  const notify = {
    showErrorNotification: jest.fn(),
    showWarnNotification: jest.fn(),
    hideNotification: jest.fn(),
    showFullScreenDialog: jest.fn(async (_content: ReactNode): Promise<unknown> => undefined),
  };
  // failures reach the context as the real one shows them: the message as an error snack bar
  const onError = jest.fn((error: SkyloomError) => notify.showErrorNotification(error.message));
  const context = {
    session: new ValueNotifier<SkSession>({}),
    notify,
    navigateTo: jest.fn(async (_path: string, _options?: object): Promise<unknown> => undefined),
    navigateToDashboard: jest.fn(async (_id: string, _title?: string, _state?: string) => undefined),
    setupCurrentState: jest.fn(),
    onPopInvoked: jest.fn(async () => true),
    maybePop: jest.fn(async () => true),
    loadingNotifier: new ValueNotifier(false),
    onError,
    log: { error: jest.fn(), debug: jest.fn() },
    skClient: undefined as unknown as SkyloomClient,
  };
  context.skClient = new SkyloomClient(
    server.url,
    new MemoryStorage(),
    () => undefined,
    onError,
    () => undefined,
    () => undefined,
  );
  const tokens = server.tokenPair({ userId: 'user-1', ...claims });
  await context.skClient.setUserFromJwtToken(tokens.token, tokens.refreshToken, false);
  const user = context.skClient.getAuthUser();
  context.session.value = { user, authority: user?.authority };
  return context;
}

export type EntityContext = Awaited<ReturnType<typeof entityContext>>;

/**
 * A fixture server for the test file and, before each test, a fresh context signed in at it as a
 * tenant administrator; a test may sign in again with other claims (`harness.context = await ...`).
 */
export function setUpEntityScreenServer() {
  const harness = {} as { server: FixtureServer; context: EntityContext };
  beforeAll(async () => {
    harness.server = await FixtureServer.start();
  });
  afterAll(() => harness.server.close());
  beforeEach(async () => {
    harness.server.reset();
    harness.context = await entityContext(harness.server);
  });
  return harness;
}

const Stack = createNativeStackNavigator();

// a cache keeps its entries for a minute: drop them after each test so that no timer outlives it
const caches: QueryClient[] = [];
afterEach(() => caches.splice(0).forEach((cache) => cache.clear()));

export function renderEntityScreen(
  screen: ReactElement,
  context: EntityContext,
  queryClient: QueryClient = createSkQueryClient(),
) {
  const view = (element: ReactElement) => (
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={skTheme}>
        <SLocalizations value={S.current}>
          <SkContextProvider context={context as unknown as SkContext}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="page">{() => <SkRoutePage>{element}</SkRoutePage>}</Stack.Screen>
              </Stack.Navigator>
            </NavigationContainer>
          </SkContextProvider>
        </SLocalizations>
      </PaperProvider>
    </QueryClientProvider>
  );
  caches.push(queryClient);
  return { ...render(view(screen)), queryClient };
}

/** A page of `items` as the server sends it. */
export function pageJson(items: unknown[], page: number, pageSize: number, total: number) {
  return {
    data: items,
    totalPages: Math.ceil(total / pageSize),
    totalElements: total,
    hasNext: (page + 1) * pageSize < total,
  };
}

/** Serves `all` page by page by the request's "page", "pageSize" and "textSearch" (matched by `text`). */
export function pagedAnswer(
  all: unknown[],
  text: (item: unknown) => string = (item) => JSON.stringify(item),
) {
  return (request: RecordedRequest) => {
    const page = Number(request.query.page);
    const pageSize = Number(request.query.pageSize);
    const search = request.query.textSearch?.toLowerCase();
    const selected = search ? all.filter((item) => text(item).toLowerCase().includes(search)) : all;
    return {
      body: pageJson(selected.slice(page * pageSize, (page + 1) * pageSize), page, pageSize, selected.length),
    };
  };
}

/** The pages asked of `path`, in order: "page" and "textSearch" of each request. */
export function pagesAsked(server: FixtureServer, path: string) {
  return server.requestsTo(path).map((request) => ({
    page: Number(request.query.page),
    ...(request.query.textSearch !== undefined ? { textSearch: request.query.textSearch } : {}),
  }));
}

/** The one list card that shows `text` as one of its texts. */
export function cardShowing(text: string): ReactTestInstance {
  const cards = screen
    .getAllByTestId(cardTestId)
    .filter((card) => within(card).queryAllByText(text).length > 0);
  if (cards.length !== 1) throw new Error(`${cards.length} cards show "${text}"`);
  return cards[0];
}

/**
 * The button that opens the card showing `text`, as a screen reader meets it: the card itself or its
 * tap area, named by the texts it holds.
 */
export function cardButton(text: string): ReactTestInstance {
  const opening = within(cardShowing(text))
    .getAllByRole('button')
    .filter((button) => within(button).queryAllByText(text).length > 0);
  if (opening.length !== 1) throw new Error(`${opening.length} buttons of the card hold "${text}"`);
  return opening[0];
}

/** `cardButton` once the card has been drawn. */
export async function findCardButton(text: string): Promise<ReactTestInstance> {
  await screen.findByText(text);
  return cardButton(text);
}
