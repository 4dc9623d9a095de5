import { useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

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
import { StorePageFailure } from './StorePageFailure';
import type { YouzanViewProps } from './types';
import { usePageWatch } from './usePageWatch';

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
  const watch = usePageWatch(source.uri);
  const page = useMemo(
    () => (watch.address === source.uri ? source : { uri: watch.address }),
    [watch.address, source],
  );
  const reload = () => {
    loaded.current = false;
    watch.reload();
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
    void isOnline().then(watch.loadEnded);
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
      watch.pageShown(event.url);
    } else if (event?.type === 'leave') {
      watch.pageLeft(event.url);
    }
  };

  return (
    <View style={[styles.fill, style]}>
      <WebView
        key={watch.attempt}
        ref={web}
        source={page}
        style={styles.fill}
        testID={testID}
        onMessage={onMessage}
        onLoadStart={watch.loadStarted}
        onLoadEnd={pageLoaded}
        onError={({ nativeEvent }) => watch.loadFailed(nativeEvent.url)}
        onHttpError={({ nativeEvent }) => {
          if (nativeEvent.statusCode >= 500) watch.loadFailed(nativeEvent.url);
        }}
        onNavigationStateChange={({ url }) => {
          pageUrl.current = url;
        }}
      />
      {watch.failed === null ? null : <StorePageFailure onReload={reload} />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
