import type { ReactNode } from 'react';

import { NotificationType, notificationBackground } from './notification_type';
import type { SkDialogHost } from './sk_dialog_host';

const DEFAULT_SNACK_BAR_MS = 86_400_000;

/** The host's own texts (they have no catalogue key). */
export const notifierTexts = { close: 'Close', alertTitle: 'Fatal error' } as const;

/** Snack bars and dialogs of the root's host; screens reach it with `useNotify()`. */
export class SkNotifier {
  constructor(
    private readonly _dialogs: SkDialogHost,
    private readonly _openFullScreenDialog: (content: ReactNode) => Promise<unknown>,
  ) {}

  showNotification(message: string, type: NotificationType, durationMs?: number): void {
    this._dialogs.hideSnackBar();
    this._dialogs.showSnackBar({
      message,
      backgroundColor: notificationBackground[type],
      durationMs: durationMs ?? DEFAULT_SNACK_BAR_MS,
      actionLabel: notifierTexts.close,
    });
  }

  showErrorNotification(message: string): void {
    this.showNotification(message, NotificationType.error);
  }

  showSuccessNotification(message: string, durationMs?: number): void {
    this.showNotification(message, NotificationType.success, durationMs);
  }

  showWarnNotification(message: string): void {
    this.showNotification(message, NotificationType.warn);
  }

  hideNotification(): void {
    this._dialogs.hideSnackBar();
  }

  /** See `SkDialogHost.keepSnackBarsAbove`. */
  keepSnackBarsAbove(owner: object, height: number): void {
    this._dialogs.keepSnackBarsAbove(owner, height);
  }

  async alert(message: string): Promise<boolean | undefined> {
    await this._dialogs.showDialog({
      title: notifierTexts.alertTitle,
      content: message,
      actions: [{ label: notifierTexts.close }],
    });
    return undefined;
  }

  /** Answers true for `ok`, false for `cancel`, undefined when dismissed. */
  async confirm(title: string, message: string, cancel: string, ok: string): Promise<boolean | undefined> {
    const result = await this._dialogs.showDialog({
      title,
      content: message,
      actions: [
        { label: cancel, result: false },
        { label: ok, result: true },
      ],
    });
    return typeof result === 'boolean' ? result : undefined;
  }

  /** A full-screen dialog page over the current page; completes with the page's result. */
  showFullScreenDialog(content: ReactNode): Promise<unknown> {
    return this._openFullScreenDialog(content);
  }
}
