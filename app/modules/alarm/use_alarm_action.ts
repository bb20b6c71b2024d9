import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useSkContext } from '../../core/context/sk_context_provider';
import { useNotify } from '../../core/context/use_session';
import { replaceCachedAlarm } from '../../core/query/alarm_cache';
import { useS, type S } from '../../l10n/l10n';

/** What a user can do to an alarm from a card or a notification. */
export type AlarmAction = 'acknowledge' | 'clear';

/** How an action ended: not confirmed, done (its answer is in the cache), or failed. */
export type AlarmActionOutcome =
  { kind: 'cancelled' } | { kind: 'done' } | { kind: 'failed'; error: unknown };

function confirmation(s: S, action: AlarmAction): { title: string; text: string } {
  return action === 'acknowledge'
    ? { title: s.alarmAcknowledgeTitle, text: s.alarmAcknowledgeText }
    : { title: s.alarmClearTitle, text: s.alarmClearText };
}

export interface AlarmActionRunner {
  /** The alarm whose action runs now; its card or entry shows the progress area meanwhile. */
  busyAlarmId: string | undefined;
  /**
   * Asks for confirmation, then acknowledges or clears the alarm. The server's answer, the changed
   * alarm, goes into every cached view of it (alarm lists, notifications). A failure has already
   * been reported by the client's error handling and changes nothing; the outcome says so, so
   * that the caller can put its view back.
   */
  run(action: AlarmAction, alarmId: string): Promise<AlarmActionOutcome>;
}

/** Acknowledge and clear with their confirmation and busy state, for alarm cards and notifications. */
export function useAlarmAction(): AlarmActionRunner {
  const skContext = useSkContext();
  const notify = useNotify();
  const queryClient = useQueryClient();
  const s = useS();
  const [busyAlarmId, setBusyAlarmId] = useState<string>();

  const run = useCallback(
    async (action: AlarmAction, alarmId: string): Promise<AlarmActionOutcome> => {
      const { title, text } = confirmation(s, action);
      if ((await notify.confirm(title, text, s.No, s.Yes)) !== true) return { kind: 'cancelled' };
      setBusyAlarmId(alarmId);
      try {
        const service = skContext.skClient.getAlarmService();
        const alarm = await (action === 'acknowledge'
          ? service.ackAlarm(alarmId)
          : service.clearAlarm(alarmId));
        replaceCachedAlarm(queryClient, alarm);
        return { kind: 'done' };
      } catch (error) {
        return { kind: 'failed', error };
      } finally {
        setBusyAlarmId((busy) => (busy === alarmId ? undefined : busy));
      }
    },
    [notify, s, skContext, queryClient],
  );

  return { busyAlarmId, run };
}
