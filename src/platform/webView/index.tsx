import type { ComponentType, Ref } from 'react';

import { WebView, type WebViewProps } from 'react-native-webview';

import type { EmbeddedWebHandle, EmbeddedWebProps, WebViewPlatform } from './types';

export type {
  EmbeddedWebComponent,
  EmbeddedWebHandle,
  EmbeddedWebProps,
  PageCommandChannel,
  PageMessageEvent,
} from './types';

/** The native web view runs scripts in its page; it has no parent window to post from. */
export const pageCommandChannel: WebViewPlatform['pageCommandChannel'] = 'injectedScript';

const NativeWebView = WebView as unknown as ComponentType<
  WebViewProps & { ref?: Ref<EmbeddedWebHandle> }
>;

/** A native web view loads its page once shown: none is started ahead. */
export const shownAhead: WebViewPlatform['shownAhead'] = function shownAhead() {
  return false;
};

/** The platform web view. */
export const EmbeddedWeb = function EmbeddedWeb({ onPageFailed, ...props }: EmbeddedWebProps) {
  return (
    <NativeWebView
      {...props}
      // Both come for the page itself only (its main frame), not for its pictures or frames.
      onError={(event) => {
        props.onError?.(event);
        onPageFailed?.(event.nativeEvent.url);
      }}
      onHttpError={(event) => {
        props.onHttpError?.(event);
        if (event.nativeEvent.statusCode >= 500) onPageFailed?.(event.nativeEvent.url);
      }}
    />
  );
} satisfies WebViewPlatform['EmbeddedWeb'];

/** The facility as one record, checked whole against its interface. */
export const webViewPlatform = {
  pageCommandChannel,
  EmbeddedWeb,
  shownAhead,
} satisfies WebViewPlatform;
