import { showAlert } from '@/platform/alert';

/** Asks whether to leave a running batch; true when the user chose "离开". */
export function confirmLeave(): Promise<boolean> {
  return new Promise((resolve) =>
    showAlert('提示', '文章正在保存，离开后其余文章将不再保存。', [
      { text: '继续保存', style: 'cancel', onPress: () => resolve(false) },
      { text: '离开', style: 'destructive', onPress: () => resolve(true) },
    ]),
  );
}
