import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useNotify } from './use_session';

/** While the calling page has focus, snack bars sit `height` pixels up, above its bottom buttons. */
export function useSnackBarClearance(height: number): void {
  const notify = useNotify();
  const [owner] = useState(() => ({}));
  useFocusEffect(
    useCallback(() => {
      notify.keepSnackBarsAbove(owner, height);
      return () => notify.keepSnackBarsAbove(owner, 0);
    }, [notify, owner, height]),
  );
}
