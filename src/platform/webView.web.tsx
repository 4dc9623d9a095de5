import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebProps, WebViewPlatform } from './webView.types';

export type {
  EmbeddedWebComponent,
  EmbeddedWebHandle,
  EmbeddedWebProps,
  PageCommandChannel,
  PageMessageEvent,
} from './webView.types';

/** A page in a frame is reached by window messages: scripts cannot cross into another origin. */
export const pageCommandChannel: WebViewPlatform['pageCommandChannel'] = 'windowMessage';

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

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

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Every frame of the app posts to the same window; only this frame's messages are ours.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      onMessage?.({ nativeEvent: { data: event.data, url: event.origin } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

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

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: source.uri,
        title: testID ?? source.uri,
        onLoad,
        style: frameStyle,
      })}
    </View>
  );
} satisfies WebViewPlatform['EmbeddedWeb'];

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
