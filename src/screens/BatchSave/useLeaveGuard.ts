import { useCallback, useEffect, useRef } from 'react';

import { Navigation, Screen } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { addBackListener } from '@/platform/backButton';
import { navigationHost } from '@/platform/navigationHost';

/** Asks whether to leave a running batch; true when the user chose "离开". */
function confirmLeave(): Promise<boolean> {
  return new Promise((resolve) =>
    showAlert('提示', '文章正在保存，离开后其余文章将不再保存。', [
      { text: '继续保存', style: 'cancel', onPress: () => resolve(false) },
      { text: '离开', style: 'destructive', onPress: () => resolve(true) },
    ]),
  );
}

/**
 * While a batch runs, leaving the screen (its back arrow or the back key) asks first: leaving
 * stops the articles not yet saved. Gives the header's `onBeforePop`.
 */
export function useLeaveGuard(running: boolean): () => Promise<boolean> {
  const asking = useRef(false);
  const mayLeave = useCallback(async () => {
    if (!running) return true;
    asking.current = true;
    try {
      return await confirmLeave();
    } finally {
      asking.current = false;
    }
  }, [running]);
  useEffect(
    () =>
      addBackListener(() => {
        if (!running || navigationHost.topScreenId() !== Screen.BatchSave) return false;
        if (!asking.current) {
          void mayLeave().then((leave) => {
            if (leave) Navigation.pop();
          });
        }
        return true;
      }),
    [running, mayLeave],
  );
  return mayLeave;
}
