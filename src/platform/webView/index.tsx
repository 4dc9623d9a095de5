import type { ComponentType, Ref } from 'react';

import { WebView, type WebViewProps } from 'react-native-webview';

import { addressKind } from './addressKind';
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

const EVERY_ADDRESS = ['*'];

/** The platform web view. */
export const EmbeddedWeb = function EmbeddedWeb({
  onPageFailed,
  onOutsideAddress,
  ...props
}: EmbeddedWebProps) {
  return (
    <NativeWebView
      {...props}
      {...(onOutsideAddress
        ? {
            // Every address comes to the check below: the view's own list would hand what it
            // does not know to the system and only log when no app takes it.
            originWhitelist: EVERY_ADDRESS,
            onShouldStartLoadWithRequest: ({ url }: { url: string }) => {
              const kind = addressKind(url);
              if (kind === 'outside') onOutsideAddress(url);
              return kind === 'page';
            },
          }
        : {})}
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
