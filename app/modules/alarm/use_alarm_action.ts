import { useCallback, useState } from 'react';

import { useSkContext } from '../../core/context/sk_context_provider';
import { useNotify } from '../../core/context/use_session';
import { useS, type S } from '../../l10n/l10n';

/** What a user can do to an alarm from a card or a notification. */
export type AlarmAction = 'acknowledge' | 'clear';

/** How an action ended: not confirmed, done (with what `andThen` answered), or failed. */
export type AlarmActionOutcome<T> =
  { kind: 'cancelled' } | { kind: 'done'; value: T } | { kind: 'failed'; error: unknown };

function confirmation(s: S, action: AlarmAction): { title: string; text: string } {
  return action === 'acknowledge'
    ? { title: s.alarmAcknowledgeTitle, text: s.alarmAcknowledgeText }
    : { title: s.alarmClearTitle, text: s.alarmClearText };
}

export interface AlarmActionRunner {
  /** The alarm whose action runs now; its card or entry shows the progress area meanwhile. */
  busyAlarmId: string | undefined;
  /**
   * Asks for confirmation, then acknowledges or clears the alarm and runs `andThen` (e.g. reads the
   * alarm again) while the alarm stays busy. A failure has already been reported by the client's
   * error handling; the outcome says so, so that the caller can put its view back.
   */
  run<T = undefined>(
    action: AlarmAction,
    alarmId: string,
    andThen?: (alarmId: string) => Promise<T>,
  ): Promise<AlarmActionOutcome<T>>;
}

/** Acknowledge and clear with their confirmation and busy state, for alarm cards and notifications. */
export function useAlarmAction(): AlarmActionRunner {
  const skContext = useSkContext();
  const notify = useNotify();
  const s = useS();
  const [busyAlarmId, setBusyAlarmId] = useState<string>();

  const run = useCallback(
    async <T>(
      action: AlarmAction,
      alarmId: string,
      andThen?: (alarmId: string) => Promise<T>,
    ): Promise<AlarmActionOutcome<T>> => {
      const { title, text } = confirmation(s, action);
      if ((await notify.confirm(title, text, s.No, s.Yes)) !== true) return { kind: 'cancelled' };
      setBusyAlarmId(alarmId);
      try {
        const service = skContext.skClient.getAlarmService();
        await (action === 'acknowledge' ? service.ackAlarm(alarmId) : service.clearAlarm(alarmId));
        const value = (andThen ? await andThen(alarmId) : undefined) as T;
        return { kind: 'done', value };
      } catch (error) {
        return { kind: 'failed', error };
      } finally {
        setBusyAlarmId((busy) => (busy === alarmId ? undefined : busy));
      }
    },
    [notify, s, skContext],
  );

  return { busyAlarmId, run };
}
