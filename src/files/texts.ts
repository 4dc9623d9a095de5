import type { PermissionRationale } from '@/platform/storagePermission';

/** Texts the saver shows. */
export const SaverText = {
  refused: '您已经拒绝了保存文件请求',
  needsApp: '保存文章需要在手机App中使用',
} as const;

export const storageRationale: PermissionRationale = {
  title: '沐禾集需要访问您的手机存储',
  message: '沐禾集需要访问您的手机存储以保存文件',
  buttonNeutral: '以后再说',
  buttonNegative: '拒绝',
  buttonPositive: '允许',
};
