import { useEffect } from 'react';

import { Navigation, Screen } from '@/navigation';
import { useSharedText } from '@/platform/sharedText';
import { loadSharedChunks } from '@/platform/startPage/sharedChunks';
import { useStoreState } from '@/store';

/**
 * Opens the save screen with a link shared from another app, or the batch screen with a text
 * that holds several. A share that starts the app waits
 * until the app is entered (consent, slides and sign-in decided), so the Mall is below it.
 */
export function SharedLinkReceiver() {
  const { text, take } = useSharedText();
  const entered = useStoreState((state) => state.Navigation.includes(Screen.Mall));
  useEffect(() => {
    if (!text || !entered) return;
    take();
    // The saver's link rules come with the save screens' code: the start does not need them.
    loadSharedChunks()
      .then(() => Promise.all([import('@/files/link'), import('@/screens/BatchSave/batchLinks')]))
      .then(
        ([{ webAddressIn }, { linksIn }]) => {
          if (linksIn(text).links.length > 1) Navigation.push(Screen.BatchSave, { text });
          else Navigation.push(Screen.SaveArticle, { link: webAddressIn(text) ?? text.trim() });
        },
        (error: unknown) => console.warn('The shared link could not be opened', error),
      );
  }, [text, entered, take]);
  return null;
}
