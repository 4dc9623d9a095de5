import { Navigation, Screen } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { withApi } from '@/store';

/** After a confirmation: signs out and takes the user back to the Mall as a guest. */
export function confirmSignOut(): void {
  showAlert('退出登录', '退出后需要重新登录才能查看通知和个人资料，确定退出吗？', [
    { text: '取消', style: 'cancel' },
    {
      text: '退出登录',
      style: 'destructive',
      onPress: () => {
        // The session is gone as soon as this returns; the server is told in the background.
        const revoked = withApi((api) => api.signOut());
        Navigation.push(Screen.Mall);
        Navigation.showToast({ message: '已退出登录' });
        void revoked;
      },
    },
  ]);
}
