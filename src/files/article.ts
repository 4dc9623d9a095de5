import { httpClient } from '@/api';

import { cleanPage, type CleanedPage } from './cleanPage';
import { ArticleRefused, refusalOf } from './refusal';
import { articleTitle } from './title';

/** One fetched and cleaned article. */
export interface ArticleContent extends CleanedPage {
  /** The cleaned title, or the time in milliseconds when the page has none. */
  title: string;
}

/**
 * Fetches the article page and cleans it; fails with the HTTP client's error text, or with an
 * `ArticleRefused` for a verification or deleted-article page.
 */
export async function fetchArticle(address: string): Promise<ArticleContent> {
  const response = await httpClient.get<string>(address, {
    rawText: true,
    headers: { Accept: 'text/html,application/xhtml+xml' },
  });
  const page = String(response.data ?? '');
  const refusal = refusalOf(page);
  if (refusal) throw new ArticleRefused(refusal);
  return { title: articleTitle(page), ...cleanPage(page) };
}
