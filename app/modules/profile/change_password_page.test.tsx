/*
 * Drives the password dialog through its fields and submit button against a fixture HTTP server,
 * and checks what the user sees, what is sent and which token the client holds afterwards. One
 * server serves the whole run; before each test it is reset and a new context is built on it. A
 * test sets the server's answer and any spy first, then renders, fills, submits and waits for the
 * outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { S } from '../../l10n/l10n';
import { ChangePasswordPage } from './change_password_page';
import {
  FixtureServer,
  profileContext,
  renderProfilePage,
  type ProfileContext,
} from './profile_test_harness';

const s = S.current;
let server: FixtureServer;
let context: ProfileContext;

beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());
// The request counts and the [0] index in the tests presume that nothing is left from an earlier
// test.
beforeEach(async () => {
  server.reset();
  context = await profileContext(server);
});

/**
 * Looks the fields up on the current screen, so the page must be rendered first.
 */
function fill(current: string, next: string, repeated: string) {
  fireEvent.changeText(screen.getByTestId('current-password'), current);
  fireEvent.changeText(screen.getByTestId('new-password'), next);
  fireEvent.changeText(screen.getByTestId('new-password2'), repeated);
}

/**
 * The async act lets promise work started by the press, such as the field checks, settle before
 * the next assertion. The delay and the request outlast it, so tests that reach them go on with
 * waitFor.
 */
async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('change-password-submit')));
}

/**
 * The error element has to be drawn even without a message, because getByTestId throws when it is
 * absent; undefined means the field has no error.
 */
const errorOf = (name: string) => screen.getByTestId(`${name}-error`).props.children as string | undefined;

describe('ChangePasswordPage', () => {
  it('focuses the current password and hides every field until its own eye is pressed', () => {
    renderProfilePage(<ChangePasswordPage />, context);
    expect(screen.getByTestId('current-password').props.autoFocus).toBe(true);
    // Only the middle eye is pressed: a flag shared by the fields would turn all three values
    // false.
    fireEvent.press(screen.getByTestId('new-password-eye'));
    expect(
      ['current-password', 'new-password', 'new-password2'].map(
        (id) => screen.getByTestId(id).props.secureTextEntry,
      ),
    ).toEqual([true, false, true]);
  });

  it.each([
    // current, new, repeated, messages under the three fields
    ['', '', '', [s.currentPasswordRequireText, s.newPasswordRequireText, s.newPassword2RequireText]],
    // equal new passwords and no current one stop at the field check, before the comparison
    [' ', 'another1', 'another1', [s.currentPasswordRequireText, undefined, undefined]],
    // differing new passwords with no current one: still the field check first
    ['', 'another1', 'other', [s.currentPasswordRequireText, undefined, undefined]],
  ])('checks %p / %p / %p on submit only, and sends nothing', async (current, next, repeated, messages) => {
    renderProfilePage(<ChangePasswordPage />, context);
    fill(current, next, repeated);
    // The texts have already been entered here, so this shows that typing alone does not run the
    // checks.
    expect(errorOf('currentPassword')).toBeUndefined();
    await submit();
    expect([errorOf('currentPassword'), errorOf('newPassword'), errorOf('newPassword2')]).toEqual(messages);
    // In the third row 'another1' and 'other' differ, so a comparison made before the field checks
    // would show its notification here.
    expect(context.notify.showErrorNotification).not.toHaveBeenCalled();
    expect(server.requestsTo('/api/auth/changePassword')).toHaveLength(0);
  });

  it('refuses differing new passwords with a notification and no request', async () => {
    // The spy goes in before rendering so that calls made while the page mounts are recorded too.
    const keepSnackBarsAbove = jest.spyOn(context.notify, 'keepSnackBarsAbove');
    renderProfilePage(<ChangePasswordPage />, context);
    fill('tenant', 'another1', 'another2');
    await submit();
    expect(context.notify.showErrorNotification).toHaveBeenCalledWith(s.passwordErrorNotification);
    expect(server.requestsTo('/api/auth/changePassword')).toHaveLength(0);
    // The comparison fails before the busy flag is taken, so there is no layer to wait for.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // the snack bar, which stays until closed, sits above the 48-pixel button and its padding
    expect(keepSnackBarsAbove).toHaveBeenLastCalledWith(expect.anything(), 64);
  });

  it("a refused change shows the server's message, takes the layer down and stays open with the texts", async () => {
    server.on('POST', '/api/auth/changePassword', {
      status: 400,
      body: { status: 400, message: "Current password doesn't match!", errorCode: 31 },
    });
    renderProfilePage(<ChangePasswordPage />, context);
    fill('wrong', 'another1', 'another1');
    await submit();
    await waitFor(() => expect(context.notify.showErrorNotification).toHaveBeenCalled());
    // Comparing with null first makes a failing try report a plain boolean instead of printing the
    // element.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay') === null).toBe(true));
    expect(context.notify.showErrorNotification).toHaveBeenCalledWith("Current password doesn't match!");
    expect(context.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('current-password').props.value).toBe('wrong');
  });

  it('waits, changes the password, takes the tokens of the answer and closes with true', async () => {
    const fresh = server.tokenPair({ sub: 'tenant@skyloom.test' });
    server.on('POST', '/api/auth/changePassword', { body: fresh });
    renderProfilePage(<ChangePasswordPage />, context);
    fill('tenant', 'another1', 'another1');
    // The clock starts before the press, so the measured time spans both the delay and the
    // request; the check below is a lower bound only.
    const started = Date.now();
    await submit();
    await waitFor(() => expect(context.pop).toHaveBeenCalledWith(true));
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    // toEqual refuses extra keys, so this also shows that the repeated password stays on the page.
    expect(JSON.parse(server.requestsTo('/api/auth/changePassword')[0].body)).toEqual({
      currentPassword: 'tenant',
      newPassword: 'another1',
    });
    expect(context.skClient.getJwtToken()).toBe(fresh.token);
    expect(context.skClient.isAuthenticated()).toBe(true);
  });
});
