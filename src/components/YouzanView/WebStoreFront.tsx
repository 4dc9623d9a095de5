import { useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { laterComponent } from '@/platform/laterComponent';
import { isOnline } from '@/platform/network';
import {
  pageCommandChannel,
  type EmbeddedWebHandle,
  type PageMessageEvent,
} from '@/platform/webView';

import { View } from '../View';
import { WebView } from '../WebView';
import { commandHandle, NotDelivered, sendGuarded, type SendCommand } from './handle';
import type { StoreFrontCommand } from './protocol';
import { bridgeScript, commandMessage, originOf, parseStoreFrontEvent } from './protocol';
import type { YouzanViewProps } from './types';
import type { PageEvents } from './usePageWatch';

const PageWatchView = laterComponent(() =>
  import('./PageWatchView').then((module) => module.PageWatchView),
);

/** What the view told of its pages before the watch's code was in, oldest first. */
type ToldEvent = { [K in keyof PageEvents]: [K, ...Parameters<PageEvents[K]>] }[keyof PageEvents];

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
  const [shown, setShown] = useState({ address: source.uri, attempt: 0 });
  const page = useMemo(
    () => (shown.address === source.uri ? source : { uri: shown.address }),
    [shown.address, source],
  );
  const load = useCallback((address: string) => {
    loaded.current = false;
    setShown(({ attempt }) => ({ address, attempt: attempt + 1 }));
  }, []);
  const watch = useRef<PageEvents | null>(null);
  const told = useRef<ToldEvent[]>([]);
  const tell = (...event: ToldEvent) => {
    if (!watch.current) {
      told.current.push(event);
      return;
    }
    const [name, ...args] = event;
    (watch.current[name] as (...values: unknown[]) => void)(...args);
  };
  const watchArrived = useCallback((handle: PageEvents | null) => {
    watch.current = handle;
    if (!handle) return;
    for (const [name, ...args] of told.current.splice(0)) {
      (handle[name] as (...values: unknown[]) => void)(...args);
    }
  }, []);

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
    void isOnline().then((online) => tell('loadEnded', online));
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
    } else if (event?.type === 'page') {
      tell('pageShown', event.url);
    } else if (event?.type === 'leave') {
      tell('pageLeft', event.url);
    }
  };

  return (
    <View style={[styles.fill, style]}>
      <WebView
        key={shown.attempt}
        ref={web}
        source={page}
        style={styles.fill}
        testID={testID}
        onMessage={onMessage}
        onLoadStart={() => tell('loadStarted')}
        onLoadEnd={pageLoaded}
        onError={({ nativeEvent }) => tell('loadFailed', nativeEvent.url)}
        onHttpError={({ nativeEvent }) => {
          if (nativeEvent.statusCode >= 500) tell('loadFailed', nativeEvent.url);
        }}
        onNavigationStateChange={({ url }) => {
          pageUrl.current = url;
        }}
      />
      <PageWatchView ref={watchArrived} startUri={source.uri} attempt={shown.attempt} load={load} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
