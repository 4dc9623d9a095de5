import type { Ref } from 'react';
import type { ViewProps } from 'react-native';

/** The user session handed to the store front with `syncToken`; missing fields stay absent. */
export interface StoreFrontSession {
  accessToken?: string;
  cookieKey?: string;
  cookieValue?: string;
}

/** What a screen can tell the store front; no operation throws. */
export interface YouzanViewHandle {
  /** Continue as the user of `session`. */
  syncToken(session: StoreFrontSession): void;
  /** No session will come: stop waiting for one. */
  syncNot(): void;
  /** Drop the user session. */
  logout(): void;
  /** Go back one page in the store front's own history. */
  pageGoBack(): void;
}

/** The store front asks whether a user is signed in. */
export interface AuthEvent {
  nativeEvent: { needLogin: boolean };
}

/** The user chose to share a store-front page. */
export interface ShareEvent {
  nativeEvent: { title: string; imageUrl: string; desc: string; link: string };
}

/** Properties of `YouzanView`; the native view receives all of them unchanged. */
export interface YouzanViewProps extends Omit<ViewProps, 'ref'> {
  /** The store-front page to open. */
  source: { uri: string };
  /** The store front needs to know about the signed-in user. */
  onAuth?: (event: AuthEvent) => void;
  /** The user wants to share a page. */
  onShare?: (event: ShareEvent) => void;
  /**
   * The web-view replacement met an address no web page can show (a payment app's `weixin://`,
   * an Android `intent://`, `tel:`): it stays on its page and hands the address over here.
   */
  onOutsideLink?: (url: string) => void;
  /** A page of the web-view replacement has loaded, or failed to (the SDK view raises none). */
  onLoadEnd?: () => void;
  /** Receives the command handle. */
  ref?: Ref<YouzanViewHandle>;
}
