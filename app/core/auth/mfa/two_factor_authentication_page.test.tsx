/*
 * Drives the rendered verification page against a local fixture server and checks both what the
 * user sees and which requests went out. The server and context variables are shared by the whole
 * file: open() resets the one, renews the other, signs the client in and renders, so a test has to
 * set up its page before it queries anything. submit() then types a code and presses Continue.
 * Answers that differ from the server's usual ones are queued before the press that needs them.
 */
import { TwoFaProviderInfo } from '@skyloom/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeContext, FixtureServer, renderPage, type FakeContext } from '../login/login_test_harness';
import { TwoFactorAuthenticationPage } from './two_factor_authentication_page';

const checkPath = '/api/auth/2fa/verification/check';
const sendPath = '/api/auth/2fa/verification/send';
/**
 * Compared literally with the rendered page, so a changed translation has to be changed here too.
 */
const texts = {
  invalid: 'فرمت کد تأیید نامعتبر است',
  incorrect: 'کد تأیید نادرست است',
  manyRequests: 'تعداد درخواستهای زیادی برای بررسی کد تأیید وجود دارد',
  tryAnotherWay: 'روش دیگری را امتحان کنید',
};

let server: FixtureServer;
let context: FakeContext;

beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());

async function open(providers: TwoFaProviderInfo[]) {
  // The server outlives the single test; without the reset the request counts asserted below would
  // include earlier calls.
  server.reset();
  context = fakeContext(server);
  // Has to be set before rendering, because the page builds its controller from this value on the
  // first render only.
  context.session.value = { twoFactorAuthProviders: providers };
  const { token, refreshToken } = server.tokenPair({
    sub: 'twofa@skyloom.test',
    scopes: ['PRE_VERIFICATION_TOKEN'],
  });
  await context.skClient.setUserFromJwtToken(token, refreshToken, false);
  renderPage(<TwoFactorAuthenticationPage />, context);
  // Resolves once the title is on screen, so callers can query the page right away.
  await screen.findByText('هویت خود را تأیید کنید');
}

async function submit(code: string) {
  fireEvent.changeText(screen.getByTestId('mfa-code'), code);
  // act lets the form's asynchronous validation settle. The server's answer may come later, so
  // tests that need it wait with findBy or waitFor.
  await act(async () => fireEvent.press(screen.getByTestId('mfa-continue')));
}

/**
 * A function, so that each test gets new provider objects. TOTP is the default kind; SMS carries
 * the masked contact that its description shows.
 */
const totpAndSms = () => [
  new TwoFaProviderInfo('TOTP', true),
  new TwoFaProviderInfo('SMS', false, '+98*****12', 30),
];

/** The TOTP form after a check the server throttled. */
async function throttledCheck() {
  await open(totpAndSms());
  server.once('POST', checkPath, {
    status: 429,
    body: { status: 429, message: 'Too many', errorCode: 33 },
  });
  await submit('000000');
  await screen.findByText(texts.manyRequests);
}

describe('TwoFactorAuthenticationPage code form', () => {
  it('default TOTP: a 6-digit numeric field with a counter, no code sent, no resend area', async () => {
    await open(totpAndSms());
    const field = screen.getByTestId('mfa-code');
    expect(field.props.maxLength).toBe(6);
    expect(field.props.keyboardType).toBe('number-pad');
    expect(screen.getByText('لطفاً کد امنیتی را از برنامه احراز هویت خود وارد کنید.')).toBeTruthy();
    fireEvent.changeText(field, '12');
    // Two characters typed, out of the TOTP maximum of 6.
    expect(screen.getByTestId('mfa-code-counter').props.children).toBe('2/6');
    // A TOTP code comes from the user's own app, so opening the form must not ask the server to
    // send one.
    expect(server.requestsTo(sendPath)).toHaveLength(0);
    expect(screen.queryByTestId('mfa-resend-wait')).toBeNull();
    expect(screen.getByText(texts.tryAnotherWay)).toBeTruthy();
  });

  // Both values fail the field's validation before the controller is called: '' is blank and
  // '12345' has 5 characters instead of 6.
  it.each([
    ['empty', ''],
    ['too short', '12345'],
  ])('a %s code shows the format message and is not sent', async (_case, code) => {
    await open(totpAndSms());
    await submit(code);
    expect(screen.getByText(texts.invalid)).toBeTruthy();
    expect(server.requestsTo(checkPath)).toHaveLength(0);
  });

  it('a wrong code shows the server rejection without a global message; a retry may follow at once', async () => {
    await open(totpAndSms());
    server.once('POST', checkPath, {
      status: 400,
      body: { status: 400, message: 'Verification code is incorrect', errorCode: 31 },
    });
    await submit('000000');
    await screen.findByText(texts.incorrect);
    expect(server.requestsTo(checkPath)[0].query).toEqual({
      providerType: 'TOTP',
      verificationCode: '000000',
    });
    // The rejection belongs to the field; a notification as well would report the same failure
    // twice.
    expect(context.notify.showErrorNotification).not.toHaveBeenCalled();
    expect(screen.getByTestId('mfa-continue')).toBeEnabled();
  });

  it('too many checks: the throttle message and a blocked Continue', async () => {
    await throttledCheck();
    expect(screen.getByTestId('mfa-continue')).toBeDisabled();
    expect(context.notify.showErrorNotification).not.toHaveBeenCalled();
    // the keyboard's done key is blocked as well: the message stays and nothing is sent
    fireEvent.changeText(screen.getByTestId('mfa-code'), '111111');
    await act(async () => fireEvent(screen.getByTestId('mfa-code'), 'submitEditing'));
    expect(screen.getByText(texts.manyRequests)).toBeTruthy();
    // The one request is the throttled check itself; a second would mean that submitEditing got
    // past the guard in onContinue.
    expect(server.requestsTo(checkPath)).toHaveLength(1);
  });

  // When the block ends the field is validated again: '654321' passes and leaves no message, while
  // '12' has 2 characters instead of 6 and gets the format message in place of the throttle
  // message.
  it.each([
    ['a code that is valid now', '654321', undefined],
    ['a code that is not', '12', texts.invalid],
  ])(
    '5 s after a 429 Continue opens again and the field is checked anew: %s',
    async (_case, code, message) => {
      // the fixture server's sockets still need the event loop's own queues
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        await throttledCheck();
        // 4000 ms stays below the 5 s block; the 1100 ms further down bring the total to 5100 ms,
        // just past it.
        await act(async () => jest.advanceTimersByTime(4000));
        expect(screen.getByTestId('mfa-continue')).toBeDisabled();
        fireEvent.changeText(screen.getByTestId('mfa-code'), code);
        // typing alone does not clear the server's message
        expect(screen.getByText(texts.manyRequests)).toBeTruthy();
        await act(async () => jest.advanceTimersByTime(1100));
        expect(screen.getByTestId('mfa-continue')).toBeEnabled();
        expect(screen.queryByText(texts.manyRequests)).toBeNull();
        // The error element is there even without a message, so its content is compared, not its
        // presence.
        expect(screen.getByTestId('verificationCode-error').props.children).toBe(message);
        // Reopening only validates locally; the rejected code is not sent again.
        expect(server.requestsTo(checkPath)).toHaveLength(1);
      } finally {
        // Runs even after a failed assertion, otherwise later tests would wait on timers that
        // nobody advances.
        jest.useRealTimers();
      }
    },
  );

  // Failures that say nothing about the code go to the notifier instead of the field: the server's
  // own message for the 500, the connection text for the drop.
  it.each([
    [
      'a server error with its message',
      { status: 500, body: { status: 500, message: 'Internal trouble', errorCode: 2 } },
      'Internal trouble',
    ],
    ['a connection drop', { drop: true }, 'Unable to connect'],
  ])('%s is notified', async (_case, answer, message) => {
    await open(totpAndSms());
    server.once('POST', checkPath, answer);
    await submit('123456');
    await waitFor(() => expect(context.notify.showErrorNotification).toHaveBeenCalled());
    // the client's own report is silenced by the page's request configuration
    expect(context.notify.showErrorNotification.mock.calls).toEqual([[message]]);
  });

  it('the right code starts the session: the client reports the user', async () => {
    await open(totpAndSms());
    // No scopes are passed here, unlike in open(), so the new pair ends the pre-verification
    // state.
    server.once('POST', checkPath, { body: server.tokenPair() });
    await submit('123456');
    await waitFor(() => expect(context.userLoaded).toHaveBeenCalled());
    expect(context.skClient.isPreVerificationToken()).toBe(false);
  });

  it('one provider: no other way offered', async () => {
    await open([new TwoFaProviderInfo('TOTP', true)]);
    expect(screen.queryByText(texts.tryAnotherWay)).toBeNull();
  });
});

describe('TwoFactorAuthenticationPage providers', () => {
  it('default SMS: the code is sent on opening and the wait counts down once the server answered', async () => {
    await open(totpAndSms());
    // TOTP is the default in totpAndSms(), so SMS is reached through the list, and choosing it
    // there triggers the send.
    await act(async () => fireEvent.press(screen.getByText(texts.tryAnotherWay)));
    expect(screen.getByText('یک روش برای احراز هویت انتخاب کنید')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('mfa-provider-SMS')));
    expect(screen.getByText('یک کد امنیتی به شماره تلفن شما در +98*****12 ارسال شده است.')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('mfa-resend-wait')).toBeTruthy());
    // Exactly one send: the redraws caused by the countdown must not request another code.
    expect(server.requestsTo(sendPath).map((r) => r.query)).toEqual([{ providerType: 'SMS' }]);
    expect(screen.getByTestId('mfa-code').props.maxLength).toBe(6);
  });

  it('backup code chosen from the list: 8 characters with the text keyboard, nothing sent', async () => {
    // Neither provider is the default, so the page opens with the list instead of a form.
    await open([new TwoFaProviderInfo('TOTP', false), new TwoFaProviderInfo('BACKUP_CODE', false)]);
    expect(screen.getByTestId('mfa-provider-TOTP')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('mfa-provider-BACKUP_CODE')));
    const field = screen.getByTestId('mfa-code');
    expect([field.props.maxLength, field.props.keyboardType]).toEqual([8, 'default']);
    expect(server.requestsTo(sendPath)).toHaveLength(0);
    expect(screen.queryByTestId('mfa-resend-wait')).toBeNull();
  });

  it('a failed send shows nothing', async () => {
    server.reset();
    // The setup is done by hand because this answer has to be registered after the reset and
    // before rendering, and open() does both in one go. EMAIL is the default here, so the send
    // starts as the page opens.
    server.on('POST', sendPath, {
      status: 429,
      body: { status: 429, message: 'Too many verification code requests', errorCode: 33 },
    });
    context = fakeContext(server);
    context.session.value = { twoFactorAuthProviders: [new TwoFaProviderInfo('EMAIL', true, 't***@x', 30)] };
    const { token } = server.tokenPair({ scopes: ['PRE_VERIFICATION_TOKEN'] });
    await context.skClient.setUserFromJwtToken(token, undefined, false);
    renderPage(<TwoFactorAuthenticationPage />, context);
    // The wait text appears although the send was answered with 429; the failure itself is not
    // reported.
    await waitFor(() => expect(screen.getByTestId('mfa-resend-wait')).toBeTruthy());
    expect(context.notify.showErrorNotification).not.toHaveBeenCalled();
  });
});
