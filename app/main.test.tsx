import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as Linking from 'expo-linking';
import * as SecureStore from 'expo-secure-store';

import { locator } from './locator';
import { linkToFollow, main } from './main';
import { ILocalDatabaseService } from './utils/services/local_database_service';

// only the root registration is stubbed; Expo modules that the routes load use the rest of it
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// the shell stands in as a marker: these tests are about what shows before it
jest.mock('./modules/main/skyloom_app', () => {
  const { Text } = jest.requireActual('react-native');
  return { SkyloomApp: () => <Text testID="started-shell">shell</Text> };
});

describe('main', () => {
  it('shows the spinner at once, logs the missing push configuration and keeps the starting link', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const link = 'org.skyloom.app.auth://app/api/noauth/qr?secret=s3cret';
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);

    const started = main();
    const Root = (registerRootComponent as jest.Mock).mock.calls[0][0];
    const view = render(<Root />);
    expect(screen.getByTestId('initial-page')).toBeTruthy();
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
    view.unmount();

    await started;
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^main::FirebaseService\.initializeApp\(\) exception .*not been configured/),
    );
    expect(log.mock.calls.flat().join('\n')).not.toContain('s3cret');
    await expect(locator.get(ILocalDatabaseService).getItem('initialAppLink')).resolves.toBe(link);
  });

  it('shows the started shell without a spinner first when the start completed before the first render', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The previous test's `main` filled the same registry.
    locator.reset();
    const started = main();
    // Calls pile up on the mock across tests, so the latest one holds this test's root.
    const Root = (registerRootComponent as jest.Mock).mock.calls.at(-1)[0];
    // `settledStart` attached its handler to the start promise before `main` did, so the app is
    // already recorded when this await resumes.
    await started;
    render(<Root />);
    // no further turn of the event loop: the first render already is the shell
    expect(screen.getByTestId('started-shell')).toBeTruthy();
    expect(screen.queryByTestId('initial-page')).toBeNull();
  });

  it('says so instead of spinning on when the encrypted store cannot be opened', async () => {
    // Fails a single read, so later reads use the in-memory store again.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore unavailable'));

    const started = main();
    const Root = (registerRootComponent as jest.Mock).mock.calls.at(-1)[0];
    render(<Root />);
    await act(() => expect(started).rejects.toThrow('keystore unavailable'));
    expect(
      await screen.findByText('Skyloom could not start: its secure storage could not be opened.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('initial-page')).toBeNull();
  });

  it.each<[string | null, boolean, string | null]>([
    [null, false, null],
    ['org.skyloom.app.auth://app/home', false, 'org.skyloom.app.auth://app/home'],
    // an app link is the platform's: the session decides later whether to follow it
    ['org.skyloom.app.auth://app/login', false, 'org.skyloom.app.auth://app/login'],
    ['http://127.0.0.1:8081/', true, null],
    ['http://127.0.0.1:8081', true, null],
    ['http://127.0.0.1:8081/?x=1', true, null],
    ['http://127.0.0.1:8081/login', true, null],
    ['http://127.0.0.1:8081/login/', true, null],
    // an address that names no page shows the not-found page once the session is decided
    ['http://127.0.0.1:8081/nowhere', true, 'http://127.0.0.1:8081/nowhere'],
    ['http://127.0.0.1:8081/home', true, 'http://127.0.0.1:8081/home'],
    ['http://127.0.0.1:8081/assets?search=true', true, 'http://127.0.0.1:8081/assets?search=true'],
    ['http://127.0.0.1:8081/api/noauth/qr?secret=a', true, 'http://127.0.0.1:8081/api/noauth/qr?secret=a'],
  ])('follows the starting link %s (web page: %s) as %s', (link, isWebPage, followed) => {
    expect(linkToFollow(link, isWebPage)).toBe(followed);
  });
});
