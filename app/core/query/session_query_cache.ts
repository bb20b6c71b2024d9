import type { QueryClient } from '@tanstack/react-query';

import { sessionUserKey, type SkSession } from '../context/sk_session';
import type { ValueNotifier } from '../../utils/value_notifier';

/**
 * Empties the server-state cache whenever the signed-in user changes (sign-out, another user,
 * another server), so one user's data never shows to the next. Answers the unsubscribe.
 */
export function clearQueriesOnUserChange(
  session: ValueNotifier<SkSession>,
  queries: QueryClient,
): () => void {
  let user = sessionUserKey(session.value);
  const listener = () => {
    const next = sessionUserKey(session.value);
    if (next === user) return;
    user = next;
    // requests still running for the previous user must not fill the emptied cache
    void queries.cancelQueries();
    queries.clear();
  };
  session.addListener(listener);
  return () => session.removeListener(listener);
}
