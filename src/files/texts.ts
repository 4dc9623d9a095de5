/*
 * Holds the Chinese wording a save shows: the failure messages, fixed as literal types by `as
 * const`, and the title, message and three button labels of the request for storage access.
 */
import type { PermissionRationale } from '@/platform/storagePermission';

/** Texts the saver shows. */
export const SaverText = {
  refused: '您已经拒绝了保存文件请求',
  needsApp: '保存文章需要在手机App中使用',
  badLink: '请输入正确的文章链接（以 http:// 或 https:// 开头）',
  verification: '文章页面要求验证身份，请稍后再试或在微信中打开后复制链接',
  deleted: '该文章已被发布者删除，无法保存',
  busy: '正在保存另一篇文章，请稍候',
  tooLarge: '文章页面太大，无法保存',
  folderNotMade: '无法在手机存储中创建文件夹，请检查存储空间',
  pdfNotSaved: 'PDF 文件保存失败，请检查手机存储空间',
  printTimedOut: '文章页面生成 PDF 超时，请稍后重试',
  audioNotSaved: '音频下载失败，请检查网络后重试',
} as const;

export const storageRationale: PermissionRationale = {
  title: '沐禾集需要访问您的手机存储',
  message: '沐禾集需要访问您的手机存储以保存文件',
  buttonNeutral: '以后再说',
  buttonNegative: '拒绝',
  buttonPositive: '允许',
};
