import { reachableAddress } from './addresses';
import { cleanDocument, type CleanedDocument } from './cleanPage';
import { getPage } from './http';
import { ArticleRefused, refusalOf } from './refusal';
import { articleTitle } from './title';

/** One fetched and cleaned article. */
export interface ArticleContent extends CleanedDocument {
  /** The cleaned title, or the time in milliseconds when the page has none. */
  title: string;
  /** The address the page was fetched from, against which its addresses are resolved. */
  base: string;
}

/**
 * Fetches the article page and cleans it; fails with the outside client's error text, or with an
 * `ArticleRefused` for a verification or deleted-article page.
 */
export async function fetchArticle(address: string): Promise<ArticleContent> {
  const base = reachableAddress(address);
  const page = await getPage(base);
  const refusal = refusalOf(page);
  if (refusal) throw new ArticleRefused(refusal);
  return { title: articleTitle(page), base, ...cleanDocument(page) };
}
