import { showAlert } from '@/platform/alert';
import { exitApp } from '@/platform/exitApp';
import { canOpenUrl, openUrl } from '@/platform/linking';

/** Only a web address is handed to the system: any other scheme could open another app. */
const isWebLink = (link: string) => /^https?:\/\/[^/]/i.test(link);

async function upgrade(link: string) {
  try {
    if (isWebLink(link) && (await canOpenUrl(link))) {
      await openUrl(link);
      exitApp();
    } else {
      showAlert(`升级失败！${link}`);
    }
  } catch (error) {
    console.warn('An error occurred', error);
  }
}

/** The forced update's alert: its only button opens the download and ends the app. */
export function offerForcedUpdate(
  version: string,
  link: string,
  newVersion: unknown,
  desc: unknown,
) {
  showAlert(
    `发现新版本${newVersion}！`,
    desc
      ? String(desc)
      : `感谢您对我们的支持，您当前使用的版本${version}已停止维护，请升级最新版本后继续使用！`,
    [{ text: '马上升级', onPress: () => void upgrade(link) }],
    { cancelable: false },
  );
}
