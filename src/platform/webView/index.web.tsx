import {
  createElement,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebProps, WebViewPlatform } from './types';
import {
  dropFrame,
  hasFrameFor,
  showFrameIn,
  takeFrame,
  type StartedFrame,
} from '../startPage/pageFrames';

export type {
  EmbeddedWebComponent,
  EmbeddedWebHandle,
  EmbeddedWebProps,
  PageCommandChannel,
  PageMessageEvent,
} from './types';

/** A page in a frame is reached by window messages: scripts cannot cross into another origin. */
export const pageCommandChannel: WebViewPlatform['pageCommandChannel'] = 'windowMessage';

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

export const shownAhead = function shownAhead(address: string) {
  return hasFrameFor(address);
} satisfies WebViewPlatform['shownAhead'];

/** The browser stand-in for the platform web view: a frame that shows `source.uri`. */
export const EmbeddedWeb = function EmbeddedWeb({
  source,
  style,
  onLoadEnd,
  onMessage,
  injectedJavaScript,
  testID,
  ref,
}: EmbeddedWebProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const container = useRef<View | null>(null);
  // A frame started ahead for this page is taken over instead of rendering a new one.
  const [startedAhead, setStartedAhead] = useState(() => hasFrameFor(source.uri));

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        // Only a page on the app's own origin lets the app run code in it; others throw.
        const target = frame.current?.contentWindow as
          (Window & { eval(code: string): unknown }) | null;
        if (!target) throw new Error('the page is not shown');
        target.eval(script);
      },
      postMessage(message: string, targetOrigin?: string) {
        const target = frame.current?.contentWindow;
        if (!target) throw new Error('the page is not shown');
        const origin = targetOrigin ?? originOf(source.uri);
        if (!origin) throw new Error('the page has no origin to post to');
        target.postMessage(message, origin);
      },
    }),
    [source.uri],
  );

  const onLoad = () => {
    if (injectedJavaScript) {
      try {
        (frame.current?.contentWindow as (Window & { eval(code: string): unknown }) | null)?.eval(
          injectedJavaScript,
        );
      } catch (error) {
        console.warn('The page does not take scripts from the app:', (error as Error).name);
      }
    }
    onLoadEnd?.();
  };
  const latest = useRef({ onLoad, onMessage });
  latest.current = { onLoad, onMessage };

  const deliver = (event: MessageEvent) => {
    if (typeof event.data !== 'string') return;
    latest.current.onMessage?.({ nativeEvent: { data: event.data, url: event.origin } });
  };

  // Listening from the layout phase on: a page taken over is live already and may post any time.
  useLayoutEffect(() => {
    const listener = (event: MessageEvent) => {
      // Every frame of the app posts to the same window; only this frame's messages are ours.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      deliver(event);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  // The frame once taken over: an effect run again (as in strict mode) keeps it.
  const takenOver = useRef<StartedFrame | null>(null);
  useLayoutEffect(() => {
    // A frame started for another page would stay drawn above this one.
    if (!startedAhead) dropFrame();
    if (!startedAhead) return undefined;
    const started = takenOver.current ?? takeFrame(source.uri);
    const parent = container.current as unknown as Element | null;
    if (!started || !parent) {
      started?.frame.remove();
      setStartedAhead(false);
      return undefined;
    }
    takenOver.current = { frame: started.frame, loaded: false, messages: [] };
    const taken = started.frame;
    taken.title = testID ?? source.uri;
    const hide = showFrameIn(parent, taken, frameStyle);
    frame.current = taken;
    const loaded = () => latest.current.onLoad();
    taken.addEventListener('load', loaded);
    started.messages.forEach(deliver);
    if (started.loaded) loaded();
    return () => {
      taken.removeEventListener('load', loaded);
      hide();
    };
    // Taken over once, on mount; a later address goes to the frame's `src` below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const taken = frame.current;
    if (startedAhead && taken && taken.getAttribute('src') !== source.uri) taken.src = source.uri;
  }, [startedAhead, source.uri]);

  return (
    <View ref={container} style={[styles.fill, style]} testID={testID}>
      {startedAhead
        ? null
        : createElement('iframe', {
            ref: frame,
            src: source.uri,
            title: testID ?? source.uri,
            onLoad,
            style: frameStyle,
          })}
    </View>
  );
} satisfies WebViewPlatform['EmbeddedWeb'];

const frameStyle = { border: '0', width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});

/** The facility as one record, checked whole against its interface. */
export const webViewPlatform = {
  pageCommandChannel,
  EmbeddedWeb,
  shownAhead,
} satisfies WebViewPlatform;
