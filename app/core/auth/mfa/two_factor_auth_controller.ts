import { SkyloomError, type TwoFaProviderInfo, type TwoFaProviderType } from '@skyloom/client';

import { ValueNotifier } from '../../../utils/value_notifier';
import { twoFaProviderOrder } from './two_factor_auth_providers_login_data';

/** What the page does with the server and the session. */
export interface TwoFactorAuthActions {
  requestCode(kind: TwoFaProviderType): Promise<unknown>;
  checkCode(kind: TwoFaProviderType, code: string): Promise<unknown>;
  /** Signs out without waiting; the context then shows the login page. */
  logout(): void;
}

/** How a submitted code was answered, when the field shows it. */
export type CodeRejection = 'incorrect' | 'tooManyRequests';

/** A failure the page shows as a notification: the server's message, if any. */
export class CodeCheckFailure {
  constructor(readonly message: string | undefined) {}
}

export const defaultSendPeriodSeconds = 30;
export const unblockDelayMs = 5000;
const tickMs = 1000;

/** Kinds whose code the server sends, so they have a resend area. */
const sentKinds: ReadonlySet<TwoFaProviderType> = new Set(['SMS', 'EMAIL']);

/**
 * The second-factor page's state: the selected provider, the code send countdown and the block
 * after too many checks. Timers run from `start()` until `dispose()`.
 */
export class TwoFactorAuthController {
  readonly selectedProvider = new ValueNotifier<TwoFaProviderType | undefined>(undefined);
  readonly continueBlocked = new ValueNotifier(false);
  /** A code check is running: Continue waits for it. */
  readonly checking = new ValueNotifier(false);
  readonly showResendArea = new ValueNotifier(false);
  readonly resendHidden = new ValueNotifier(true);
  readonly countdown = new ValueNotifier(0);
  readonly availableProviders: TwoFaProviderType[] = [];
  previousProvider?: TwoFaProviderType;
  sendPeriod?: number;

  private _onUnblocked?: () => void;
  private _tickTimer?: ReturnType<typeof setInterval>;
  private _unblockTimer?: ReturnType<typeof setTimeout>;
  // only the latest send may start the countdown
  private _sendGeneration = 0;
  private _disposed = false;

  constructor(
    private readonly _providers: readonly TwoFaProviderInfo[],
    private readonly _actions: TwoFactorAuthActions,
  ) {
    for (const kind of twoFaProviderOrder) {
      const info = this.providerInfo(kind);
      if (info === undefined) continue;
      if (info.isDefault) {
        this.sendPeriod = periodOf(info);
        this.selectedProvider.value = kind;
      }
      this.availableProviders.push(kind);
    }
  }

  /** The server's entry for `kind`, the first one when it lists several. */
  providerInfo(kind: TwoFaProviderType): TwoFaProviderInfo | undefined {
    return this._providers.find((info) => info.type === kind);
  }

  /** Runs when the block ends, so the page can check the field again. */
  setUnblockListener(listener: (() => void) | undefined): void {
    this._onUnblocked = listener;
  }

  /** Sends the default provider's code where it has one, and starts the countdown clock. */
  start(): void {
    const selected = this.selectedProvider.value;
    // a backup code is never sent: there is nothing to request for it
    if (selected !== undefined && sentKinds.has(selected)) {
      void this.sendCode();
      this.showResendArea.value = true;
    }
    this._tickTimer ??= setInterval(() => this._tick(), tickMs);
  }

  async sendCode(): Promise<void> {
    const kind = this.selectedProvider.value;
    if (kind === undefined) return;
    const generation = ++this._sendGeneration;
    this.resendHidden.value = true;
    this.countdown.value = 0;
    try {
      await this._actions.requestCode(kind);
    } catch {
      // a send that fails is not reported: the user can ask again once the countdown ends
    }
    if (this._disposed || generation !== this._sendGeneration) return;
    this.countdown.value = this.sendPeriod ?? 0;
    // with no wait between sends the tick would never show the button
    if (this.countdown.value === 0) this.resendHidden.value = false;
  }

  /** Shows the code form of `kind`, or the provider list when absent. */
  selectProvider(kind: TwoFaProviderType | undefined): void {
    this.previousProvider = kind === undefined ? this.selectedProvider.value : undefined;
    this.selectedProvider.value = kind;
    this.showResendArea.value = false;
    // a send still running belongs to the form that was left
    this._sendGeneration++;
    const info = kind === undefined ? undefined : this.providerInfo(kind);
    if (info !== undefined && sentKinds.has(info.type)) {
      this.sendPeriod = periodOf(info);
      void this.sendCode();
      this.showResendArea.value = true;
    }
  }

  /**
   * Checks a code that passed the field's rules. Answers undefined on success (the context moves
   * on), the rejection the field shows, or the failure to notify.
   */
  async submit(code: string): Promise<CodeRejection | CodeCheckFailure | undefined> {
    const kind = this.selectedProvider.value;
    if (kind === undefined || this.continueBlocked.value || this.checking.value) return undefined;
    this.checking.value = true;
    try {
      await this._actions.checkCode(kind, code);
      return undefined;
    } catch (failure) {
      if (!(failure instanceof SkyloomError)) return new CodeCheckFailure(undefined);
      if (failure.status === 400) return 'incorrect';
      if (failure.status === 429) {
        this._block();
        return 'tooManyRequests';
      }
      return new CodeCheckFailure(failure.message || undefined);
    } finally {
      this.checking.value = false;
    }
  }

  /** The page's back request: the provider left for the list, else sign out. */
  backOut(): void {
    if (this.previousProvider === undefined) {
      this._actions.logout();
    } else {
      this.selectProvider(this.previousProvider);
    }
  }

  dispose(): void {
    this._disposed = true;
    clearInterval(this._tickTimer);
    clearTimeout(this._unblockTimer);
    this._tickTimer = undefined;
    this._unblockTimer = undefined;
  }

  private _tick(): void {
    if (this.countdown.value <= 0) return;
    this.countdown.value -= 1;
    if (this.countdown.value === 0) this.resendHidden.value = false;
  }

  private _block(): void {
    this.continueBlocked.value = true;
    clearTimeout(this._unblockTimer);
    this._unblockTimer = setTimeout(() => {
      this._unblockTimer = undefined;
      this._onUnblocked?.();
      this.continueBlocked.value = false;
    }, unblockDelayMs);
  }
}

function periodOf(info: TwoFaProviderInfo): number {
  return info.minVerificationCodeSendPeriod ?? defaultSendPeriodSeconds;
}
