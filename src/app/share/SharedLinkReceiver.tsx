import { useEffect } from 'react';

import { Navigation, Screen } from '@/navigation';
import { webAddressIn } from '@/files/link';
import { linksIn } from '@/screens/BatchSave/batchLinks';
import { useSharedText } from '@/platform/sharedText';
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
    if (linksIn(text).links.length > 1) Navigation.push(Screen.BatchSave, { text });
    else Navigation.push(Screen.SaveArticle, { link: webAddressIn(text) ?? text.trim() });
  }, [text, entered, take]);
  return null;
}
