import { useState } from 'react';
import { StyleSheet, View as RNView } from 'react-native';

import { EmbeddedWeb, shownAhead, type EmbeddedWebProps } from '@/platform/webView';

import { Loading } from './Loading';

/** Properties of `WebView`: those of the platform web view, with an optional address. */
export interface WebViewProps extends Omit<EmbeddedWebProps, 'source'> {
  /** The page to show; without `uri` only the loading cover is shown. */
  source?: { uri?: string };
}

/** A web page that stays covered by the loading view until it has loaded, or failed to. */
export function WebView({ source, style, onLoadEnd, ...rest }: WebViewProps) {
  // A page already on screen (started ahead of the app's code) is not covered again.
  const [loading, setLoading] = useState(() => !(source?.uri && shownAhead(source.uri)));
  // The caller's record itself: a fresh one on every render could make the view reload.
  const page = source?.uri ? (source as { uri: string }) : null;
  return (
    <RNView style={styles.fill}>
      {loading && <Loading style={styles.cover} />}
      {page ? (
        <EmbeddedWeb
          scalesPageToFit={false}
          {...rest}
          source={page}
          style={[styles.fill, style]}
          onLoadEnd={() => {
            setLoading(false);
            onLoadEnd?.();
          }}
        />
      ) : null}
    </RNView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 999 },
});
