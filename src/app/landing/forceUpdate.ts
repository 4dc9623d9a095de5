import { apiInBackground } from '@/app/startup/startShown';
import { appVersion } from '@/platform/appInfo';
import { showAlert } from '@/platform/alert';
import { exitApp } from '@/platform/exitApp';
import { canOpenUrl, openUrl } from '@/platform/linking';
import { Actions, dispatch } from '@/store';

async function upgrade(link: string) {
  try {
    if (await canOpenUrl(link)) {
      await openUrl(link);
      exitApp();
    } else {
      showAlert(`升级失败！${link}`);
    }
  } catch (error) {
    console.warn('An error occurred', error);
  }
}

/** Asks the server whether this version may still be used; true when an update was demanded. */
export async function checkForcedUpdate(): Promise<boolean> {
  const version = appVersion();
  dispatch(Actions.updateAppState, { Version: version });
  let result;
  try {
    result = await (await apiInBackground()).checkForceUpdate(version);
  } catch (error) {
    console.warn('Update check failed', error);
    return false;
  }
  if (!result.needUpdate) return false;
  const link = String(result.downloadUrl);
  showAlert(
    `发现新版本${result.newVersion}！`,
    result.desc
      ? String(result.desc)
      : `感谢您对我们的支持，您当前使用的版本${version}已停止维护，请升级最新版本后继续使用！`,
    [{ text: '马上升级', onPress: () => void upgrade(link) }],
    { cancelable: false },
  );
  return true;
}
