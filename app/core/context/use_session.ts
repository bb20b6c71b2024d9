import { useSyncExternalStore } from 'react';

import { useSkContext } from './sk_context_provider';
import type { SkNotifier } from './sk_notifier';
import type { SkSession } from './sk_session';

/** The session state; the component re-renders whenever any of it changes. */
export function useSession(): SkSession {
  const session = useSkContext().session;
  const read = () => session.value;
  return useSyncExternalStore(session.subscribe, read, read);
}

/** One field of the session; the component re-renders only when that field changes. */
export function useSessionValue<K extends keyof SkSession>(key: K): SkSession[K] {
  const session = useSkContext().session;
  const read = () => session.value[key];
  return useSyncExternalStore(session.subscribe, read, read);
}

/** Snack bars and dialogs of the application. */
export function useNotify(): SkNotifier {
  return useSkContext().notify;
}
