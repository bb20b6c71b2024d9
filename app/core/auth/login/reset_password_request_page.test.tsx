/*
 * Drives the password reset page against a local fixture server and a fake context, checking both
 * what is sent and what the user is told. The server is shared by the whole suite, while its
 * answers and the context are set up anew before each test. Time is real here, so tests that prove
 * nothing more was sent must wait out the page's own delay first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeContext, FixtureServer, renderPage, type FakeContext } from './login_test_harness';
import { ResetPasswordRequestPage, resetRequestDelayMs } from './reset_password_request_page';

let server: FixtureServer;
let context: FakeContext;
const sent = 'لینک بازنشانی رمز عبور با موفقیت ارسال شد!';

beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());
// The reset comes before the 200 answer is registered, and a test that needs a refusal registers
// its own answer afterwards. The request counts below rely on starting from none.
beforeEach(() => {
  server.reset();
  server.on('POST', '/api/noauth/resetPasswordByEmail', { status: 200 });
  context = fakeContext(server);
});

/**
 * The async act lets the form's promise-based validation finish, so an error message or the
 * overlay is there when this returns.
 */
async function request(email: string) {
  fireEvent.changeText(screen.getByTestId('reset-email'), email);
  await act(async () => fireEvent.press(screen.getByTestId('reset-request')));
}

/**
 * A function, so each call reads the requests received up to that moment.
 */
const resetRequests = () => server.requestsTo('/api/noauth/resetPasswordByEmail');

describe('ResetPasswordRequestPage', () => {
  it('shows its title, hint and a focused field', () => {
    renderPage(<ResetPasswordRequestPage />, context);
    expect(screen.getByText('بازنشانی رمز عبور')).toBeTruthy();
    expect(screen.getAllByText('ایمیل *').length).toBeGreaterThan(0);
    expect(screen.getByText(/^ایمیل مرتبط با حساب خود را وارد کنید/)).toBeTruthy();
    expect(screen.getByTestId('reset-email').props.autoFocus).toBe(true);
  });

  it.each([
    ['', 'لطفاً ایمیل را وارد کنید.'],
    ['  ', 'لطفاً ایمیل را وارد کنید.'],
    ['user@', 'ایمیل نامعتبر است.'],
  ])('refuses %j with its message and sends nothing', async (email, message) => {
    renderPage(<ResetPasswordRequestPage />, context);
    await request(email);
    expect(screen.getByTestId('email-error').props.children).toBe(message);
    // A request would leave 300 ms after the press; waiting 350 ms makes the empty list
    // meaningful.
    await new Promise((resolve) => setTimeout(resolve, resetRequestDelayMs + 50));
    expect(resetRequests()).toHaveLength(0);
  });

  it('waits, sends the address under the overlay and stays open for another request', async () => {
    renderPage(<ResetPasswordRequestPage />, context);
    const pressed = Date.now();
    await request('tenant@skyloom.test');
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    // The busy layer hides the page from accessibility, so the query must be told to include
    // hidden elements. This press must not lead to a second request.
    fireEvent.press(screen.getByTestId('reset-request', { includeHiddenElements: true }));
    await waitFor(() => expect(context.notify.showSuccessNotification).toHaveBeenCalledWith(sent));
    expect(resetRequests()).toHaveLength(1);
    expect(JSON.parse(resetRequests()[0].body)).toEqual({ email: 'tenant@skyloom.test' });
    expect(server.requests.length).toBe(1);
    // The clock was read before the press, so the measured time includes the full delay before
    // sending.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(resetRequestDelayMs);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByTestId('reset-email').props.value).toBe('tenant@skyloom.test');

    await act(async () => fireEvent.press(screen.getByTestId('reset-request')));
    await waitFor(() => expect(context.notify.showSuccessNotification).toHaveBeenCalledTimes(2));
  });

  // Both presses fall into one act, with no redraw between them, so the overlay cannot stop the
  // second. The ref inside useBusyFlag changes at once and refuses it.
  it('sends one request for two quick presses, before the overlay is drawn', async () => {
    renderPage(<ResetPasswordRequestPage />, context);
    fireEvent.changeText(screen.getByTestId('reset-email'), 'tenant@skyloom.test');
    await act(async () => {
      fireEvent.press(screen.getByTestId('reset-request'));
      fireEvent.press(screen.getByTestId('reset-request'));
    });
    await waitFor(() => expect(context.notify.showSuccessNotification).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, resetRequestDelayMs + 50));
    expect(resetRequests()).toHaveLength(1);
  });

  // The page's catch branch shows nothing itself; the message arrives through the error report of
  // the client. The page has to lift the overlay and leave the field as it was.
  it('leaves a refusal to the error report and keeps the address', async () => {
    server.on('POST', '/api/noauth/resetPasswordByEmail', {
      status: 400,
      body: { status: 400, message: 'Unknown e-mail', errorCode: 31 },
    });
    renderPage(<ResetPasswordRequestPage />, context);
    await request('nobody@skyloom.test');
    await waitFor(() => expect(context.notify.showErrorNotification).toHaveBeenCalledWith('Unknown e-mail'));
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(context.notify.showSuccessNotification).not.toHaveBeenCalled();
    expect(screen.getByTestId('reset-email').props.value).toBe('nobody@skyloom.test');
  });
});
