import { config } from '@/config';
import { storageReadPermission } from '@/platform/storageReadPermission';
import { sampleFile, sendForm, type UploadFailureReason } from '@/platform/uploader';
import { newUuid } from '@/platform/uuid';
import { Actions, dispatch } from '@/store';

import type { Answer } from './decode';
import { isPictureHead, PICTURE_HEAD_BYTES, PictureText } from './picture';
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

/** What the storage service said it takes, with the upload token. */
export interface UploadLimits {
  /** The largest file it keeps, in bytes. */
  maxBytes?: number;
}

/** Why a picked picture must not go, before a byte of it is sent; none when it may. */
async function pictureRefusal(file: UploadFile, { maxBytes }: UploadLimits) {
  const sample = await sampleFile(file.path, PICTURE_HEAD_BYTES);
  // Unreadable here, it is so for the upload too, which says so.
  if (!sample) return null;
  if (!isPictureHead(sample.head)) return PictureText.notPicture;
  const limited = typeof maxBytes === 'number' && maxBytes > 0;
  if (limited && sample.size > maxBytes) return PictureText.tooLarge(maxBytes);
  return null;
}

/** The storage service's own limit, when its answer refused a file as too large. */
function limitRefused(status: number, answer: Answer): number | undefined {
  const limit = answer.maxBytes;
  return status === 413 && typeof limit === 'number' && limit > 0 ? limit : undefined;
}

/**
 * Uploads a file straight to cloud storage with an upload token, under the waiting dialog and
 * its progress text. `done` gets the storage service's record on success; every failure is
 * shown as a banner instead. A picture is first checked by its bytes and against the service's
 * `limits`: one it would refuse is not sent, and nothing is attached. Settles when the upload has
 * ended.
 */
export async function upload(
  token: string,
  file: UploadFile,
  done: (record: Answer) => void = () => {},
  limits: UploadLimits = {},
): Promise<void> {
  // A refusal is reported but does not stop the upload; reading may still work.
  if (storageReadPermission.asks) await checkReadPermission();
  const picture = file.mime.toLowerCase().startsWith('image/');
  const refusal = picture ? await pictureRefusal(file, limits) : null;
  if (refusal) {
    console.warn('A picked file was not uploaded:', refusal);
    reporter().notice(refusal, 'orange');
    return;
  }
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
  const limit = picture ? limitRefused(outcome.status, answer) : undefined;
  if (limit !== undefined) {
    reporter().notice(PictureText.tooLarge(limit), 'orange');
    return;
  }
  if (answer.error != null && answer.error !== '') {
    failed(String(answer.error));
    return;
  }
  done(answer);
}
