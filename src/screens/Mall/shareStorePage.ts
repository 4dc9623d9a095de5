import { Navigation } from '@/navigation';
import { copyText } from '@/platform/clipboard';
import { sharePage } from '@/platform/share';

/** What the store front asks to share. */
export interface StoreShare {
  title?: string;
  link?: string;
}

/**
 * Shares a store page: the system share sheet where there is one, else its address goes to the
 * clipboard with the toast "链接已复制". An empty link means the store page itself (`pageUrl`).
 * A share the user cancels, or the system refuses, ends quietly.
 */
export async function shareStorePage({ title, link }: StoreShare, pageUrl: string) {
  const url = link?.trim() || pageUrl;
  const outcome = await sharePage({ title: title?.trim() ?? '', url });
  if (outcome !== 'unavailable') return;
  try {
    await copyText(url);
  } catch (error) {
    console.warn('The link could not be copied:', error instanceof Error ? error.name : error);
    return;
  }
  Navigation.showToast({ message: '链接已复制' });
}
