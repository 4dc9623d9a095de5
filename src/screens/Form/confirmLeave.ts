import { showAlert } from '@/platform/alert';

/** Asks whether to drop what was entered; true when the user chose "放弃". */
export function confirmLeave(): Promise<boolean> {
  return new Promise((resolve) =>
    showAlert('提示', '放弃编辑的内容吗？', [
      { text: '取消', style: 'cancel', onPress: () => resolve(false) },
      { text: '放弃', style: 'destructive', onPress: () => resolve(true) },
    ]),
  );
}
