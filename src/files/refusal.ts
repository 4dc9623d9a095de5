import { SaverText } from './texts';

/** A page that is no article: nothing of it is converted or written. */
export class ArticleRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArticleRefused';
  }
}

// The texts the article site shows instead of an article. Only pages without an article body are
// looked at, so an article that quotes one of these sentences is still saved.
const VERIFICATION = ['环境异常', '完成验证后即可继续访问', '请完成安全验证'];
const DELETED = [
  '该内容已被发布者删除',
  '此内容因违规无法查看',
  '该内容已被删除',
  '此内容已被删除',
];

/** Why the fetched page cannot be saved as an article, or nothing when it can. */
export function refusalOf(page: string): string | undefined {
  if (/\bid\s*=\s*["']?js_content\b/.test(page)) return undefined;
  if (VERIFICATION.some((text) => page.includes(text))) return SaverText.verification;
  if (DELETED.some((text) => page.includes(text))) return SaverText.deleted;
  return undefined;
}
