import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { WebViewProps } from 'react-native-webview';

/** A message posted by the page, with the address of the page that posted it. */
export interface PageMessageEvent {
  nativeEvent: {
    /** What the page posted. */
    data: string;
    /** The page's address; in a browser frame only its origin can be known. */
    url: string;
  };
}

/** What a screen can do with the page shown in an embedded web view. */
export interface EmbeddedWebHandle {
  /** Runs a script in the page. */
  injectJavaScript(script: string): void;
  /** Posts a message to the page; in a browser only to a page on `targetOrigin`. */
  postMessage(message: string, targetOrigin?: string): void;
}

/** Properties of `EmbeddedWeb`; those a browser frame cannot honour are ignored there. */
export interface EmbeddedWebProps extends Omit<
  WebViewProps,
  'source' | 'style' | 'onLoadEnd' | 'onMessage' | 'ref'
> {
  /** The page to open. */
  source: { uri: string };
  /** Style of the view. */
  style?: StyleProp<ViewStyle>;
  /** Called once the page has finished loading, successfully or not. */
  onLoadEnd?: () => void;
  /** Called with every message the page posts. */
  onMessage?: (event: PageMessageEvent) => void;
  /**
   * Called with the address of a page the view could not load: no network, no answer, or a
   * server error (5xx). A browser frame hides its page's fate and never calls it.
   */
  onPageFailed?: (url: string) => void;
  /**
   * Called with an address no web page can show (a payment app's `weixin://`, an Android
   * `intent://`, `tel:`): the view stays on its page and hands the address over. A browser frame
   * leaves such addresses to the browser and never calls it.
   */
  onOutsideAddress?: (url: string) => void;
  /** Receives the handle. */
  ref?: Ref<EmbeddedWebHandle>;
}

/** The shape every platform's embedded web view has. */
export type EmbeddedWebComponent = ComponentType<EmbeddedWebProps>;

/** How an app reaches the code of its page: by running a script in it, or by a window message. */
export type PageCommandChannel = 'injectedScript' | 'windowMessage';

/** The embedded web view and how the app reaches its page. */
export interface WebViewPlatform {
  /** How this platform's view reaches the code of its page. */
  pageCommandChannel: PageCommandChannel;
  /** The platform web view. */
  EmbeddedWeb: EmbeddedWebComponent;
  /**
   * Whether the page at `address` is on screen already, started ahead of the app's code, so that
   * the view that takes it over draws no loading cover above it.
   */
  shownAhead(address: string): boolean;
}
