import { useCallback, useRef, useState } from 'react';

/**
 * The busy flag of a sign-in form. A start while one runs is refused: a quick second press can
 * arrive before the overlay that blocks it is drawn.
 */
export function useBusyFlag() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  /** Answers false when a run is already going on. */
  const start = useCallback((): boolean => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    return true;
  }, []);
  const stop = useCallback(() => {
    running.current = false;
    setBusy(false);
  }, []);
  return { busy, start, stop };
}
