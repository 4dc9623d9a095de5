import { Navigation } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { canOpenUrl, openUrl } from '@/platform/linking';
import { withApi } from '@/store';

/** Asks the user to add the service account, offering to copy it. */
export function showContact(title: string, copyLabel: string, account: string) {
  showAlert(title, `请添加微信: ${account}`, [
    { text: '取消', style: 'cancel' },
    {
      text: copyLabel,
      onPress: () => {
        void copyText(account)
          .catch((error) => console.warn('Copy to the clipboard failed', error))
          .then(() => Navigation.showToast({ message: '复制成功!' }));
      },
    },
  ]);
}

/**
 * An address the system cannot open is shown to the user, while a thrown error is only logged.
 */
async function openDownload(link: string) {
  try {
    if (await canOpenUrl(link)) await openUrl(link);
    else showAlert(`升级失败！${link}`);
  } catch (error) {
    console.warn('An error occurred', error);
  }
}

/** Asks the server for a newer version and offers it; the app stays open either way. */
export async function checkForUpdate(version: string) {
  let result;
  try {
    result = await withApi((api) => api.checkAppVersion(version));
  } catch (error) {
    console.warn('Version check failed', error);
    showAlert('获取版本失败！');
    return;
  }
  // Not asked (no connection, a server failure): the banner has said so, and nothing is known.
  if (!result) return;
  if (!result.needUpdate) {
    showAlert(`已是最新版本 ${version}`);
    return;
  }
  const link = String(result.downloadUrl);
  showAlert(`发现新版本${result.newVersion}！`, `当前版本${version}，升级后获得更好体验!`, [
    { text: '暂不升级', style: 'cancel' },
    { text: '好，马上升级', onPress: () => void openDownload(link) },
  ]);
}
