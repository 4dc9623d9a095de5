import { config } from '@/config';
import { storageReadPermission } from '@/platform/storageReadPermission';
import { sendForm, type UploadFailureReason } from '@/platform/uploader';
import { newUuid } from '@/platform/uuid';
import { Actions, dispatch } from '@/store';

import type { Answer } from './decode';
import { reporter } from './reporter';

/** A file to upload, as the photo picker or the recorder gives it. */
export interface UploadFile {
  /** Local address, possibly beginning with "file://". */
  path: string;
  /** Content type, such as "image/jpeg" or "audio/aac". */
  mime: string;
  /** Part file name; a fresh UUID when absent. */
  filename?: string;
}

export const UPLOAD_STARTED = '正在上传,请稍后...';

/** The progress text for `sent` of `total` bytes. */
export function progressText(sent: number, total: number): string {
  const percent = Math.floor((100 * sent) / total);
  return `当前上传进度${Number.isFinite(percent) ? percent : 0}/100,请稍后...`;
}

const failureText: Record<UploadFailureReason | 'unparsable', string> = {
  unreadable: '无法读取要上传的文件',
  network: '无法连接存储服务器，请检查网络',
  timeout: '上传超时，请稍后重试',
  unparsable: '存储服务器返回了无法识别的结果',
};

const failed = (reason: string) => reporter().notice(`上传失败:${reason}`, 'orange');

async function checkReadPermission() {
  reporter().notice('检查权限');
  const granted = await storageReadPermission.request({
    title: '沐禾集需要访问您的手机存储',
    message: '沐禾集需要访问您的手机存储以上传文件',
    buttonNeutral: '以后再说',
    buttonNegative: '拒绝',
    buttonPositive: '允许',
  });
  if (granted) {
    reporter().notice('检查通过');
    return;
  }
  reporter().notice('检查被拒绝');
  reporter().notice('您已经拒绝了上传文件请求', 'orange');
}

function parseAnswer(body: string): unknown {
  return JSON.parse(body.trim() === '' ? '{}' : body);
}

/**
 * Uploads a file straight to cloud storage with an upload token, under the waiting dialog and
 * its progress text. `done` gets the storage service's record on success; every failure is
 * shown as a banner instead. Settles when the upload has ended.
 */
export async function upload(
  token: string,
  file: UploadFile,
  done: (record: Answer) => void = () => {},
): Promise<void> {
  // A refusal is reported but does not stop the upload; reading may still work.
  if (storageReadPermission.asks) await checkReadPermission();
  reporter().busy(true);
  dispatch(Actions.updateAppState, { message: UPLOAD_STARTED });

  const outcome = await sendForm(
    {
      url: config.uploadUrl,
      fields: [
        { name: 'token', value: token },
        { name: 'key', value: newUuid() },
      ],
      file: {
        name: 'file',
        path: file.path.replace('file://', ''),
        filename: file.filename ?? newUuid(),
        type: file.mime,
      },
    },
    (sent, total) => dispatch(Actions.updateAppState, { message: progressText(sent, total) }),
  );
  reporter().busy(false);

  if (!outcome.ok) {
    failed(failureText[outcome.reason]);
    return;
  }
  let record: unknown;
  try {
    record = parseAnswer(outcome.body);
  } catch {
    console.warn(`Upload answered with status ${outcome.status} and a body that is not JSON`);
    failed(failureText.unparsable);
    return;
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    failed(failureText.unparsable);
    return;
  }
  const answer = record as Answer;
  if (answer.error != null && answer.error !== '') {
    failed(String(answer.error));
    return;
  }
  done(answer);
}
