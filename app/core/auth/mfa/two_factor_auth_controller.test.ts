/*
 * Tests the second-factor controller without a page or server, through fake actions and fake
 * timers. Code sends stay pending until a test answers them, which makes the states before, during
 * and after a send observable. Timers move only when a test advances them, while promises still
 * need a settle() before their effects show. The groups cover the initial selection, the send
 * countdown, moving between providers, and code checks with their temporary block.
 */
import { SkyloomError, TwoFaProviderInfo, type TwoFaProviderType } from '@skyloom/client';

import {
  CodeCheckFailure,
  TwoFactorAuthController,
  unblockDelayMs,
  type TwoFactorAuthActions,
} from './two_factor_auth_controller';

/**
 * The two ends of a pending promise, kept outside it so that the test decides when and how it is
 * answered.
 */
interface Deferred {
  resolve(): void;
  reject(error: unknown): void;
}

/** Actions whose code sends wait until the test answers them. */
function fakeActions() {
  // Holds the sends in call order: sends[0] is the one start() makes when the default kind is SMS
  // or EMAIL.
  const sends: { kind: TwoFaProviderType; answer: Deferred }[] = [];
  // With satisfies the object is checked against the interface but keeps its jest.fn types, so
  // tests can read the recorded calls. checkCode succeeds unless a test overrides it.
  const actions = {
    requestCode: jest.fn(
      (kind: TwoFaProviderType) =>
        new Promise<void>((resolve, reject) => sends.push({ kind, answer: { resolve, reject } })),
    ),
    checkCode: jest.fn(async (_kind: TwoFaProviderType, _code: string): Promise<unknown> => undefined),
    logout: jest.fn(),
  } satisfies TwoFactorAuthActions;
  return { actions, sends };
}

/**
 * Lists the kinds in another order than the controller offers them, so the order test cannot pass
 * by copying the input. Without a period the controller falls back to 30 seconds.
 */
const all = (defaultKind?: TwoFaProviderType, period?: number) => [
  new TwoFaProviderInfo('BACKUP_CODE', defaultKind === 'BACKUP_CODE'),
  new TwoFaProviderInfo('EMAIL', defaultKind === 'EMAIL', 't***@skyloom.demo', period),
  new TwoFaProviderInfo('SMS', defaultKind === 'SMS', '+98*****12', period),
  new TwoFaProviderInfo('TOTP', defaultKind === 'TOTP'),
];

function snapshot(c: TwoFactorAuthController) {
  return {
    selected: c.selectedProvider.value,
    showResendArea: c.showResendArea.value,
    resendHidden: c.resendHidden.value,
    countdown: c.countdown.value,
  };
}

/** Lets the awaited send finish. */
const settle = () => Promise.resolve().then(() => Promise.resolve());

let controller: TwoFactorAuthController | undefined;
// Fake timers have to be in place before make() runs, because start() creates the tick interval.
beforeEach(() => jest.useFakeTimers());
// Disposing comes before the return to real timers, so the controller's timers are cleared by the
// same clock that made them.
afterEach(() => {
  controller?.dispose();
  controller = undefined;
  jest.useRealTimers();
});

/**
 * Also calls start(), so a default SMS or EMAIL provider already has a send pending when this
 * returns.
 */
function make(providers: TwoFaProviderInfo[]) {
  const fake = fakeActions();
  controller = new TwoFactorAuthController(providers, fake.actions);
  controller.start();
  return { controller, ...fake };
}

describe('TwoFactorAuthController creation', () => {
  it.each([
    ['TOTP', 'TOTP', [], false],
    ['SMS', 'SMS', ['SMS'], true],
    ['EMAIL', 'EMAIL', ['EMAIL'], true],
    // a backup code is never sent, so it has no resend area either
    ['BACKUP_CODE', 'BACKUP_CODE', [], false],
    [undefined, undefined, [], false],
  ] as const)(
    'default %s: selects %s, requests %j, resend area %s; offers the kinds in fixed order',
    (defaultKind, selected, requested, resendArea) => {
      const { controller: c, actions } = make(all(defaultKind));
      expect(c.availableProviders).toEqual(['TOTP', 'SMS', 'EMAIL', 'BACKUP_CODE']);
      expect(c.selectedProvider.value).toBe(selected);
      expect(actions.requestCode.mock.calls.map(([kind]) => kind)).toEqual(requested);
      expect(c.showResendArea.value).toBe(resendArea);
    },
  );

  // The second EMAIL entry is marked as default, but providerInfo finds the first one, which is
  // not, so nothing is selected.
  it('offers only the kinds the server lists, the first entry of a kind counting', () => {
    const { controller: c } = make([
      new TwoFaProviderInfo('EMAIL', false, 'first@x'),
      new TwoFaProviderInfo('EMAIL', true, 'second@x'),
      new TwoFaProviderInfo('TOTP', false),
    ]);
    expect(c.availableProviders).toEqual(['TOTP', 'EMAIL']);
    expect(c.selectedProvider.value).toBeUndefined();
    expect(c.providerInfo('EMAIL')?.contact).toBe('first@x');
  });
});

describe('TwoFactorAuthController code sends', () => {
  it('sending → counting → ready: the countdown starts when the server answers, from 30 by default', async () => {
    const { controller: c, sends } = make(all('SMS'));
    expect(snapshot(c)).toEqual({ selected: 'SMS', showResendArea: true, resendHidden: true, countdown: 0 });
    // Three ticks pass while the send is unanswered; a tick at 0 changes nothing, so neither the
    // countdown nor the button moves.
    jest.advanceTimersByTime(3000);
    expect(c.countdown.value).toBe(0);
    sends[0].answer.resolve();
    await settle();
    expect(c.countdown.value).toBe(30);
    // 29 ticks take the countdown from 30 to 1 with the button still hidden; the 30th reaches 0
    // and shows it.
    jest.advanceTimersByTime(29_000);
    expect(snapshot(c)).toMatchObject({ resendHidden: true, countdown: 1 });
    jest.advanceTimersByTime(1000);
    expect(snapshot(c)).toMatchObject({ resendHidden: false, countdown: 0 });
    // resend goes back to sending
    void c.sendCode();
    // No settle is needed: sendCode hides the button and clears the countdown before its first
    // await.
    expect(snapshot(c)).toMatchObject({ resendHidden: true, countdown: 0 });
    expect(sends).toHaveLength(2);
  });

  // The rejection is swallowed by the controller, and the countdown then starts from the 5 seconds
  // given by the provider.
  it('a failed send is not reported and the countdown runs all the same, from the given period', async () => {
    const { controller: c, sends } = make(all('EMAIL', 5));
    sends[0].answer.reject(new SkyloomError({ status: 429, message: 'Too many' }));
    await settle();
    expect(c.countdown.value).toBe(5);
    jest.advanceTimersByTime(5000);
    expect(c.resendHidden.value).toBe(false);
  });

  // A given 0 is kept, since only a missing period becomes 30. Ticks ignore a countdown of 0, so
  // the send itself has to show the button.
  it('a period of 0 shows the resend button as soon as the send returns', async () => {
    const { controller: c, sends } = make(all('SMS', 0));
    expect(c.resendHidden.value).toBe(true);
    sends[0].answer.resolve();
    await settle();
    expect(snapshot(c)).toMatchObject({ resendHidden: false, countdown: 0 });
  });

  // The pending send has generation 1, and the two provider changes raise the counter to 3, so its
  // late answer is ignored.
  it('a send answered after the user left its form starts no countdown', async () => {
    const { controller: c, sends } = make(all('SMS'));
    c.selectProvider(undefined);
    c.selectProvider('TOTP');
    sends[0].answer.resolve();
    await settle();
    expect(c.countdown.value).toBe(0);
  });

  it('dispose stops the countdown', async () => {
    const { controller: c, sends } = make(all('SMS'));
    sends[0].answer.resolve();
    await settle();
    jest.advanceTimersByTime(2000);
    c.dispose();
    jest.advanceTimersByTime(10_000);
    // 30 less the two ticks before dispose; the ten seconds after it change nothing, and no timer
    // is left behind.
    expect(c.countdown.value).toBe(28);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('TwoFactorAuthController provider changes and back', () => {
  // Opening the list remembers EMAIL as the provider left. Going back selects it like any other
  // choice, which is why a second code is sent.
  it('try another way, then back, returns to the provider left and sends a new code for it', () => {
    const { controller: c, actions, sends } = make(all('EMAIL'));
    c.selectProvider(undefined);
    expect(snapshot(c)).toMatchObject({ selected: undefined, showResendArea: false });
    expect(c.previousProvider).toBe('EMAIL');
    c.backOut();
    expect(snapshot(c)).toMatchObject({ selected: 'EMAIL', showResendArea: true });
    expect(sends.map((send) => send.kind)).toEqual(['EMAIL', 'EMAIL']);
    expect(actions.logout).not.toHaveBeenCalled();
  });

  // Choosing a kind leaves no previous provider, so a later back request would sign out instead of
  // returning to the list.
  it.each([
    ['TOTP', [], false],
    ['BACKUP_CODE', [], false],
    ['SMS', ['SMS'], true],
  ] as const)('choosing %s from the list requests %j, resend area %s', (kind, requested, resendArea) => {
    const { controller: c, actions } = make(all(undefined));
    c.selectProvider(kind);
    expect(actions.requestCode.mock.calls.map(([k]) => k)).toEqual(requested);
    expect(c.showResendArea.value).toBe(resendArea);
    expect(c.previousProvider).toBeUndefined();
  });

  const nothing = (_c: TwoFactorAuthController): void => undefined;
  // In each case previousProvider is undefined when back is pressed. In the last one the list
  // first remembers TOTP, and choosing BACKUP_CODE then clears it.
  it.each([
    ['the code form of the default provider', 'TOTP' as const, nothing],
    ['a list with no provider left', undefined, nothing],
    [
      'a form chosen from the list',
      'TOTP' as const,
      (c: TwoFactorAuthController): void => {
        c.selectProvider(undefined);
        c.selectProvider('BACKUP_CODE');
      },
    ],
  ])('back on %s signs out', (_case, defaultKind, before) => {
    const { controller: c, actions } = make(all(defaultKind));
    before(c);
    c.backOut();
    expect(actions.logout).toHaveBeenCalledTimes(1);
  });
});

describe('TwoFactorAuthController code checks', () => {
  const serverError = (status: number, message?: string) => new SkyloomError({ status, message });

  // Statuses 400 and 429 become answers for the field; any other failure becomes a
  // CodeCheckFailure, which carries a message only if the server gave one.
  it.each([
    ['400', serverError(400, 'Verification code is incorrect'), 'incorrect'],
    ['429', serverError(429, 'Too many'), 'tooManyRequests'],
    ['another server error', serverError(500, 'Internal'), new CodeCheckFailure('Internal')],
    ['a server error without message', serverError(503), new CodeCheckFailure(undefined)],
    ['a failure that is no server error', new TypeError('boom'), new CodeCheckFailure(undefined)],
  ])('%s', async (_case, failure, expected) => {
    const { controller: c, actions } = make(all('TOTP'));
    actions.checkCode.mockRejectedValueOnce(failure);
    expect(await c.submit('123456')).toEqual(expected);
    expect(actions.checkCode).toHaveBeenCalledWith('TOTP', '123456');
    // Of these failures, 429 alone blocks Continue.
    expect(c.continueBlocked.value).toBe(expected === 'tooManyRequests');
  });

  // Checked 1 ms before the end and at the end: blocked at 4999 ms, free at 5000 ms. The second
  // round shows that a later 429 starts a full new block and calls the listener once more.
  it('429 blocks Continue for 5 s after the answer; another 429 then blocks again', async () => {
    const { controller: c, actions } = make(all('TOTP'));
    const unblocked = jest.fn();
    c.setUnblockListener(unblocked);
    actions.checkCode.mockRejectedValue(serverError(429));
    expect(await c.submit('111111')).toBe('tooManyRequests');
    jest.advanceTimersByTime(unblockDelayMs - 1);
    expect([c.continueBlocked.value, unblocked.mock.calls.length]).toEqual([true, 0]);
    jest.advanceTimersByTime(1);
    expect([c.continueBlocked.value, unblocked.mock.calls.length]).toEqual([false, 1]);
    expect(await c.submit('222222')).toBe('tooManyRequests');
    jest.advanceTimersByTime(unblockDelayMs - 1);
    expect(c.continueBlocked.value).toBe(true);
    jest.advanceTimersByTime(1);
    expect([c.continueBlocked.value, unblocked.mock.calls.length]).toEqual([false, 2]);
    // The one timer left is the tick interval; the unblock timeout has fired and is gone.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('one check at a time: Continue waits while it runs', async () => {
    const { controller: c, actions } = make(all('TOTP'));
    let answer: Deferred | undefined;
    actions.checkCode.mockImplementation(
      () => new Promise<void>((resolve, reject) => (answer = { resolve, reject })),
    );
    const first = c.submit('111111');
    expect(c.checking.value).toBe(true);
    // Undefined is also the answer for a success, so the call count at the end is what proves that
    // no second check was made.
    expect(await c.submit('222222')).toBeUndefined();
    // The mock has set this already: submit calls checkCode before its first await.
    answer!.reject(serverError(400));
    expect(await first).toBe('incorrect');
    expect(c.checking.value).toBe(false);
    expect(actions.checkCode).toHaveBeenCalledTimes(1);
  });

  // The block timer is never advanced here, so the second submit meets the block and returns
  // without asking the server.
  it('no check while blocked', async () => {
    const { controller: c, actions } = make(all('TOTP'));
    actions.checkCode.mockRejectedValueOnce(serverError(429));
    await c.submit('111111');
    expect(await c.submit('222222')).toBeUndefined();
    expect(actions.checkCode).toHaveBeenCalledTimes(1);
  });
});
