/*
 * Renders the login page with a fake context over a fixture server and follows what a user's
 * presses lead to: requests sent, messages shown, navigation asked for, overlay up or down. One
 * server serves the whole file, while each test gets it reset and a new context. Tests that need
 * particular sign-in options build their own context with a client list and, where they go on to
 * check its mocks, put it in the shared variable. Requests and browser sessions finish after the
 * press has returned, so outcomes are awaited before anything is asserted about them.
 */
import { OAuth2ClientInfo, SkyloomError } from '@skyloom/client';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { fakeContext, FixtureServer, renderPage, type FakeContext } from './login_test_harness';
import { SkWebAuthPlatformError } from '../../../platform/web_auth_failure';
import { LoginPage } from './login_page';

let server: FixtureServer;
let context: FakeContext;

beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // One test lowers the version to '3.6.2', which ends the sign-in in the fatal error, so an
  // accepted version is put back before each test.
  server.version = '3.6.3';
  context = fakeContext(server);
});

const texts = {
  emailRequired: 'لطفاً ایمیل را وارد کنید.',
  emailInvalid: 'ایمیل نامعتبر است.',
  passwordRequired: 'رمز عبور الزامی است.',
};

/**
 * Only changes the texts and submits nothing, which lets a test tell the effect of typing from
 * that of submitting.
 */
function fillIn(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * The async act lets the promises started by the press run on and their redraws land. A login
 * request may still be under way when it returns, hence the waitFor calls in the tests.
 */
async function submit(username: string, password: string) {
  fillIn(username, password);
  await act(async () => fireEvent.press(screen.getByTestId('login-button')));
}

/**
 * The address is derived from the name: 'github' gives '/oauth2/authorization/github', the value
 * the OAuth2 flow must later hand to authenticate.
 */
const client = (name: string, icon?: string) =>
  new OAuth2ClientInfo(name, `/oauth2/authorization/${name}`, icon);

describe('LoginPage credential sign-in', () => {
  // Columns: user, password, message under each field (undefined for none), and the field to be
  // focused. Three spaces count as empty, not as an invalid address. In the last row both fields
  // fail and the focus goes to the upper one.
  it.each([
    ['   ', 'secret', texts.emailRequired, undefined, 'login-username'],
    ['abc', 'secret', texts.emailInvalid, undefined, 'login-username'],
    ['tenant@skyloom.test', '', undefined, texts.passwordRequired, 'login-password'],
    ['', ' ', texts.emailRequired, texts.passwordRequired, 'login-username'],
  ])(
    'user %j with password %j: no request, messages under the fields, first invalid field focused',
    async (user, password, userError, passwordError, focused) => {
      renderPage(<LoginPage />, context);
      const focus = TextInput.prototype.focus as jest.Mock;
      // The mock sits on the prototype and so is shared by all inputs and rows; calls made before
      // this submit must not count.
      focus.mockClear();
      await submit(user, password);
      // `contexts` holds the `this` of each call, so its last item is the input that was focused
      // last.
      expect(focus.mock.contexts.at(-1)).toBe(screen.getByTestId(focused).parent?.instance);
      // The helper text stays mounted without a message, so a valid field shows as undefined
      // children and not as a missing element.
      expect(screen.getByTestId('username-error').props.children).toBe(userError);
      expect(screen.getByTestId('password-error').props.children).toBe(passwordError);
      expect(server.requestsTo('/api/auth/login')).toHaveLength(0);
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
    },
  );

  it('does not check while typing, only on submit', async () => {
    renderPage(<LoginPage />, context);
    fillIn('abc', '');
    expect(screen.queryByText(texts.emailInvalid)).toBeNull();
    await submit('abc', '');
    expect(screen.getByText(texts.emailInvalid)).toBeTruthy();
    fillIn('tenant@skyloom.test', 'x');
    // The address is valid by now, yet the old message stands: editing does not repeat the checks,
    // only the next submit does.
    expect(screen.getByText(texts.emailInvalid)).toBeTruthy();
  });

  it('signs in and keeps the overlay until the context moves on', async () => {
    renderPage(<LoginPage />, context);
    await submit('tenant@skyloom.test', 'tenant');
    await waitFor(() => expect(context.userLoaded).toHaveBeenCalled());
    expect(JSON.parse(server.requestsTo('/api/auth/login')[0].body)).toEqual({
      username: 'tenant@skyloom.test',
      password: 'tenant',
    });
    // The page never lowers the overlay after a success. The fake context stays where it is, so
    // the overlay must still be there.
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    expect(context.onFatalError).not.toHaveBeenCalled();
  });

  it('leaves a wrong password to the error report and keeps the form', async () => {
    renderPage(<LoginPage />, context);
    await submit('tenant@skyloom.test', 'wrong');
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    // The page shows nothing itself for this failure. The text comes through the client's error
    // report, so it is awaited apart from the overlay.
    await waitFor(() =>
      expect(context.notify.showErrorNotification).toHaveBeenCalledWith('Invalid username or password'),
    );
    expect(context.onFatalError).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-username').props.value).toBe('tenant@skyloom.test');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
  });

  // The arrangements are functions because the table is built before beforeEach has assigned
  // `server` and `context`; they run inside the test, on that test's objects.
  it.each([
    ['an unsupported server version (code 2)', () => (server.version = '3.6.2')],
    [
      'a failure that is not a SkyloomError',
      () => jest.spyOn(context.skClient, 'login').mockRejectedValue(new TypeError('boom')),
    ],
  ])('ends %s in the fatal error', async (_case, arrange) => {
    arrange();
    renderPage(<LoginPage />, context);
    await submit('tenant@skyloom.test', 'tenant');
    await waitFor(() => expect(context.onFatalError).toHaveBeenCalledTimes(1));
    const failure = context.onFatalError.mock.calls[0][0];
    // One check serves both rows: the TypeError passes for not being a SkyloomError, while a
    // SkyloomError passes only with code 2.
    expect(!(failure instanceof SkyloomError) || failure.errorCode === 2).toBe(true);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('lets nothing be pressed while a sign-in runs', async () => {
    // The delay holds the sign-in open long enough for the presses below to fall while it runs.
    server.latencyMs = 400;
    renderPage(<LoginPage />, context);
    await submit('tenant@skyloom.test', 'tenant');
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    // hidden from the accessibility tree as well as from touches
    const hidden = { includeHiddenElements: true };
    fireEvent.press(screen.getByTestId('login-button', hidden));
    fireEvent.press(screen.getByTestId('login-forgot-password', hidden));
    fireEvent.press(screen.getByLabelText('QR code اسکن', hidden));
    await waitFor(() => expect(context.userLoaded).toHaveBeenCalled());
    // A single request shows that the second press on the login button did nothing; the unused
    // navigateTo answers for the reset link and the QR button.
    expect(server.requestsTo('/api/auth/login')).toHaveLength(1);
    expect(context.navigateTo).not.toHaveBeenCalled();
  });

  it('sends one sign-in for two quick presses, before the overlay is drawn', async () => {
    renderPage(<LoginPage />, context);
    fillIn('tenant@skyloom.test', 'tenant');
    // Both presses share one act, so no redraw comes between them and the overlay cannot stop the
    // second. It has to be turned away by the handler, where `startLoading()` answers false.
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-button'));
      fireEvent.press(screen.getByTestId('login-button'));
    });
    await waitFor(() => expect(context.userLoaded).toHaveBeenCalled());
    expect(server.requestsTo('/api/auth/login')).toHaveLength(1);
  });

  it('opens the reset request and toggles the password eye', async () => {
    renderPage(<LoginPage />, context);
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    // The eye's label names what the next press does, so it changes with the state: "show" while
    // the text is hidden, "hide" while it is visible.
    fireEvent.press(screen.getByLabelText('نمایش رمز عبور'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('پنهان کردن رمز عبور'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('login-forgot-password')));
    expect(context.navigateTo).toHaveBeenCalledWith('/login/resetPasswordRequest');
  });
});

describe('LoginPage sign-in options', () => {
  it('with an empty list offers the QR scan section only', () => {
    // An empty list is an answer, namely that there are no OAuth2 clients. It differs from an
    // undefined value, which keeps the page waiting, as the next test shows.
    renderPage(<LoginPage />, fakeContext(server, []));
    expect(screen.queryByText('LOGIN WITH')).toBeNull();
    expect(screen.getByText('ورود با')).toBeTruthy();
    expect(screen.getByLabelText('QR code اسکن')).toBeTruthy();
  });

  it.each([
    ['the OAuth2 row', [client('google', 'google-logo')], 'oauth2-row'],
    ['the QR scan section', [], 'QR code اسکن'],
  ])(
    'shows the form at once, keeps the room of the options hidden, then %s in it',
    async (_, clients, shown) => {
      const waiting = fakeContext(server);
      // Without `oauth2ClientInfos` in the session the page cannot know yet which options to
      // offer, and so draws the placeholder.
      waiting.session.value = {};
      renderPage(<LoginPage />, waiting);
      expect(screen.getByTestId('login-username')).toBeTruthy();
      // there for its height, hidden from touch and screen readers
      expect(screen.getByTestId('sign-in-options-pending', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByTestId('sign-in-options-pending')).toBeNull();
      expect(screen.queryByLabelText('QR code اسکن')).toBeNull();
      expect(screen.queryByTestId('oauth2-row')).toBeNull();

      // The session value changes while the page is mounted, as when the server's answer arrives
      // late; act lets the redraw finish before the checks.
      await act(async () => {
        waiting.session.value = { oauth2ClientInfos: clients };
      });
      expect(screen.queryByTestId('sign-in-options-pending', { includeHiddenElements: true })).toBeNull();
      // `shown` is a test id for the OAuth2 row but an accessibility label for the QR section, so
      // both lookups are tried.
      expect(screen.queryByTestId(shown) ?? screen.queryByLabelText(shown)).toBeTruthy();
    },
  );

  // Names appear with exactly two clients, neither with one nor with three. The QR button is
  // extra: a count of 2 draws three buttons.
  it.each([
    [1, false],
    [2, true],
    [3, false],
  ])('with %i clients: equal buttons, names shown: %s, the QR button last', (count, named) => {
    const clients = ['google', 'github', 'apple'].slice(0, count).map((name) => client(name, `${name}-logo`));
    renderPage(<LoginPage />, fakeContext(server, clients));
    expect(screen.getByText('LOGIN WITH')).toBeTruthy();
    expect(screen.queryByText('ورود با')).toBeNull();
    const buttons = within(screen.getByTestId('oauth2-row')).getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      ...clients.map((c) => c.name),
      'QR code',
    ]);
    // Growing from a basis of 0 shares out the row's whole width, so a button with a name gets no
    // more room than one without.
    for (const button of buttons) {
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ flexGrow: 1, flexBasis: 0 });
    }
    // The name is looked up as visible text here. The accessibility label checked above carries it
    // in every case, also when only the icon is drawn.
    for (const c of clients) expect(screen.queryByText(c.name) !== null).toBe(named);
  });

  // A material icon is found with or without the 'mdi:' prefix, and the two '-logo' names lead to
  // image assets. Whatever is unknown, empty or absent falls back to the login icon. 'constructor'
  // is in the table because plain objects inherit a property of that name, which a bare lookup
  // would take for an icon.
  it.each([
    ['mdi:cellphone-key', 'mdi-cellphone-key'],
    ['account-key', 'mdi-account-key'],
    ['github-logo', 'logo-assets/images/github-logo.svg'],
    ['google-logo', 'logo-assets/images/google-logo.svg'],
    ['mdi:no-such-icon', 'material-login'],
    ['constructor', 'material-login'],
    ['', 'material-login'],
    [undefined, 'material-login'],
  ])('shows the icon %j as %s', async (icon, testID) => {
    renderPage(<LoginPage />, fakeContext(server, [client('x', icon)]));
    // icon fonts draw once they are loaded
    expect(
      await within(screen.getByLabelText('x')).findByTestId(testID, { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});

describe('LoginPage OAuth2 and QR flows', () => {
  const clients = [client('google', 'google-logo'), client('github', 'github-logo')];

  it('installs the tokens of a successful OAuth2 sign-in', async () => {
    context = fakeContext(server, clients);
    const tokens = server.tokenPair();
    context.oauth2Client.authenticate.mockResolvedValue({
      accessToken: tokens.token,
      refreshToken: tokens.refreshToken,
    });
    // The spy calls through, so the tokens are really installed and userLoaded can follow.
    const install = jest.spyOn(context.skClient, 'setUserFromJwtToken');
    renderPage(<LoginPage />, context);
    await act(async () => fireEvent.press(screen.getByLabelText('github')));
    expect(context.oauth2Client.authenticate).toHaveBeenCalledWith('/oauth2/authorization/github');
    await waitFor(() => expect(context.userLoaded).toHaveBeenCalled());
    expect(install).toHaveBeenCalledWith(tokens.token, tokens.refreshToken, true);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  });

  it('opens one browser session for two quick presses', async () => {
    context = fakeContext(server, clients);
    // A promise that never settles keeps the first session open for the rest of the test.
    context.oauth2Client.authenticate.mockReturnValue(new Promise(() => {}));
    renderPage(<LoginPage />, context);
    await act(async () => {
      // Two different clients are pressed on purpose: the guard covers the page as a whole and not
      // each button by itself.
      fireEvent.press(screen.getByLabelText('google'));
      fireEvent.press(screen.getByLabelText('github'));
    });
    expect(context.oauth2Client.authenticate).toHaveBeenCalledTimes(1);
  });

  // Columns: outcome, and the notification expected, undefined meaning none. An Error is thrown by
  // authenticate, anything else is its result. Leaving the browser session is the user's own
  // choice and stays silent, whereas a closed or blocked window and a misdirected callback are
  // explained.
  it.each([
    [
      'an error result',
      { error: 'No authentication credentials in response.' },
      'No authentication credentials in response.',
    ],
    ['a thrown failure', new Error('Web authentication ended: cancel'), undefined],
    ['a session left in the browser', new SkWebAuthPlatformError('CANCELED', 'ended: dismiss'), undefined],
    [
      'a closed sign-in window',
      new SkWebAuthPlatformError('WINDOW_CLOSED', 'closed'),
      'پنجره ورود پیش از پایان ورود بسته شد.',
    ],
    [
      'a blocked sign-in window',
      new SkWebAuthPlatformError('WINDOW_BLOCKED', 'blocked'),
      'مرورگر پنجره ورود را مسدود کرد. اجازه باز شدن پنجره را بدهید و دوباره تلاش کنید.',
    ],
    [
      'a callback sent elsewhere',
      new SkWebAuthPlatformError('CALLBACK_ELSEWHERE', 'elsewhere'),
      'سرور ورود را به این نسخه وب برنگرداند. با ایمیل و رمز عبور وارد شوید.',
    ],
  ])('ends %s with the overlay gone', async (_case, outcome, shown) => {
    context = fakeContext(server, clients);
    if (outcome instanceof Error) context.oauth2Client.authenticate.mockRejectedValue(outcome);
    else context.oauth2Client.authenticate.mockResolvedValue(outcome);
    renderPage(<LoginPage />, context);
    await act(async () => fireEvent.press(screen.getByLabelText('google')));
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    if (shown) expect(context.notify.showErrorNotification).toHaveBeenCalledWith(shown);
    else expect(context.notify.showErrorNotification).not.toHaveBeenCalled();
    // Only thrown failures are checked in the log; an error result reaches the user through the
    // notification instead.
    if (outcome instanceof Error) expect(context.log.error).toHaveBeenCalledWith('Auth Error:', outcome);
  });

  // Both ways of coming back empty-handed, no result at all and a null code, must leave the link
  // navigation untouched.
  it.each([
    ['a scanned code', { code: 'http://127.0.0.1:8080/api/noauth/qr?secret=s1' }, true],
    ['no scan', undefined, false],
    ['a result without code', { code: null }, false],
  ])('hands %s from the modal scanner to the link navigation', async (_case, result, followed) => {
    context = fakeContext(server, clients);
    context.navigateTo.mockResolvedValue(result);
    renderPage(<LoginPage />, context);
    // Beside OAuth2 clients the button is labelled 'QR code'; the section shown without clients
    // uses the longer label, as in the next test.
    await act(async () => fireEvent.press(screen.getByLabelText('QR code')));
    expect(context.navigateTo).toHaveBeenCalledWith('/qrCodeScan', { transition: 'nativeModal' });
    if (followed) expect(context.navigateByAppLink).toHaveBeenCalledWith(result!.code);
    else expect(context.navigateByAppLink).not.toHaveBeenCalled();
  });

  it('logs a failed scan and changes nothing', async () => {
    const failure = new Error('no camera');
    context.navigateTo.mockRejectedValue(failure);
    renderPage(<LoginPage />, context);
    await act(async () => fireEvent.press(screen.getByLabelText('QR code اسکن')));
    expect(context.log.error).toHaveBeenCalledWith('Login with qr code error', failure);
    // The QR flow never raises the busy flag, so a failure leaves no overlay to clear.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});
