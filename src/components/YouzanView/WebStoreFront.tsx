import { useCallback, useImperativeHandle, useRef, useState } from 'react';

import { lazyComponent } from '@/platform/startPage/lazyComponent';
import { whenStartLoaded } from '@/platform/startPage/sharedChunks';
import {
  pageCommandChannel,
  type EmbeddedWebHandle,
  type PageMessageEvent,
} from '@/platform/webView';

import { WebView } from '../WebView';
import { commandHandle, NotDelivered, sendGuarded, type SendCommand } from './handle';
import type { StoreFrontCommand } from './protocol';
import { bridgeScript, commandMessage, originOf, parseStoreFrontEvent } from './protocol';
import type { YouzanViewProps } from './types';
import type { PageFeed, ToldEvent } from './usePageWatch';

// Without its code (the network went before it came) the store front goes on unwatched. Fetched
// once the start has loaded and painted (a store page that never loads waits at most
// WATCH_LATEST_MS): a web build's chunk of it brings the shared chunk, whose run would hold the
// start's pictures back.
const WATCH_LATEST_MS = 2000;
const PageWatchView = lazyComponent(() =>
  new Promise<void>((settled) => {
    whenStartLoaded(settled);
    setTimeout(settled, WATCH_LATEST_MS);
  })
    .then(() => import('./PageWatchView'))
    .then(
      (module) => module.PageWatchView,
      () => () => null,
    ),
);

/**
 * The store front in the kit's web view, for builds without the SDK view: it speaks the message
 * protocol of README.md with the page, and only with pages on the start page's origin.
 */
export function WebStoreFront({
  source,
  style,
  testID,
  onAuth,
  onShare,
  onLoadEnd,
  onOutsideLink,
  ref,
}: YouzanViewProps) {
  const web = useRef<EmbeddedWebHandle>(null);
  const startOrigin = originOf(source.uri);
  // The page now shown, as far as the native web view reports navigation (a frame does not).
  const pageUrl = useRef(source.uri);
  // Until the first page has loaded nobody listens in it: commands wait for it, in order. So do
  // the session commands while the native web view shows a page of another origin: they go once
  // a store page has loaded again (a frame cannot tell; the browser drops what it cannot take).
  const loaded = useRef(false);
  const held = useRef<{ command: StoreFrontCommand; args: unknown[] }[]>([]);
  // A page that cannot be loaded gives way to the app's own failure page, which loads it again.
  const [shown, setShown] = useState({ page: source, attempt: 0 });
  const load = (address: string) => {
    loaded.current = false;
    setShown(({ attempt }) => ({ page: { uri: address }, attempt: attempt + 1 }));
  };
  // What the view sees of its pages, kept for the watch until its code is in.
  const feed = useRef<PageFeed>({ told: [] });
  const tell = (...event: ToldEvent) => {
    feed.current.told.push(event);
    feed.current.heard?.();
  };

  const deliver = useCallback<SendCommand>(
    (command, args) => {
      const page = web.current;
      if (!page) throw new NotDelivered('the store-front page is gone');
      if (!startOrigin) throw new NotDelivered('the start page has no http(s) origin');
      const message = commandMessage(command, args);
      if (pageCommandChannel === 'windowMessage') {
        // The browser drops the message unless the frame still shows a page of that origin.
        page.postMessage(message, startOrigin);
        return;
      }
      if (originOf(pageUrl.current) !== startOrigin) {
        throw new NotDelivered('the page shown is not on the store front');
      }
      page.injectJavaScript(bridgeScript(message));
    },
    [startOrigin],
  );

  const onStorePage = useCallback(
    () => pageCommandChannel === 'windowMessage' || originOf(pageUrl.current) === startOrigin,
    [startOrigin],
  );

  useImperativeHandle(
    ref,
    () =>
      commandHandle((command, args) => {
        // Going back is about the page shown now: later it would move another page.
        const wait = !loaded.current || (command !== 'pageGoBack' && !onStorePage());
        if (wait) held.current.push({ command, args });
        else deliver(command, args);
      }),
    [deliver, onStorePage],
  );

  const pageLoaded = () => {
    tell('ended');
    loaded.current = true;
    if (!onStorePage()) {
      onLoadEnd?.();
      return;
    }
    for (const { command, args } of held.current.splice(0)) {
      sendGuarded(deliver, command, args);
    }
    onLoadEnd?.();
  };

  const onMessage = ({ nativeEvent }: PageMessageEvent) => {
    if (!startOrigin || originOf(nativeEvent.url) !== startOrigin) return;
    const event = parseStoreFrontEvent(nativeEvent.data);
    if (event?.type === 'auth') {
      onAuth?.({ nativeEvent: { needLogin: event.needLogin } });
    } else if (event?.type === 'share') {
      const { title, imageUrl, desc, link } = event;
      onShare?.({ nativeEvent: { title, imageUrl, desc, link } });
    } else if (event) {
      // Which page is shown, and where the user goes: for the watch.
      tell(event.type, event.url);
    }
  };

  // The failure page covers the view's parent, the store front's screen.
  return (
    <>
      <WebView
        key={shown.attempt}
        ref={web}
        source={shown.attempt ? shown.page : source}
        style={style}
        testID={testID}
        onMessage={onMessage}
        onLoadEnd={pageLoaded}
        onPageFailed={(url) => tell('failed', url)}
        onNavigationStateChange={({ url }) => {
          pageUrl.current = url;
        }}
        onOutsideAddress={onOutsideLink}
      />
      <PageWatchView feedRef={feed} startUri={source.uri} attempt={shown.attempt} load={load} />
    </>
  );
}
