import { useEffect } from 'react';

import { Navigation, Screen } from '@/navigation';
import { webAddressIn } from '@/files/link';
import { useSharedText } from '@/platform/sharedText';
import { useStoreState } from '@/store';

/**
 * Opens the save screen with a link shared from another app. A share that starts the app waits
 * until the app is entered (consent, slides and sign-in decided), so the Mall is below it.
 */
export function SharedLinkReceiver() {
  const { text, take } = useSharedText();
  const entered = useStoreState((state) => state.Navigation.includes(Screen.Mall));
  useEffect(() => {
    if (!text || !entered) return;
    take();
    Navigation.push(Screen.SaveArticle, { link: webAddressIn(text) ?? text.trim() });
  }, [text, entered, take]);
  return null;
}
