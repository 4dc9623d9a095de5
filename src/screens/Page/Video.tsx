/*
 * Draws a black full-screen page with the platform's video player and a back control floating over
 * it. The page host can show it without a header, which is why it brings its own way back. The
 * only state is the address passed in; playback belongs to the player view.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Icon, theme, Touchable, View } from '@/components';
import { Navigation } from '@/navigation';
import { VideoPlayerView } from '@/platform/videoPlayer';

import type { PageContentProps } from './pageProps';

export interface VideoProps extends PageContentProps {
  /** Address of the video. */
  uri?: string;
}

/** A video played full screen, with the player's controls and a back control over it. */
export function Video({ uri = '' }: VideoProps) {
  return (
    <View style={styles.page}>
      <VideoPlayerView uri={uri} style={styles.player} />
      <Touchable accessibilityLabel="返回" style={styles.back} onPress={() => Navigation.pop()}>
        <Icon name="prev" size={20} color={theme.colors.white} />
      </Touchable>
    </View>
  );
}

/**
 * The back control adds the status bar height itself, since the host drops its top padding when
 * the title is hidden.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.black },
  player: { flex: 1 },
  back: {
    position: 'absolute',
    top: theme.STATUS_BAR_HEIGHT + theme.scale(8),
    left: theme.scale(8),
    width: theme.scale(40),
    height: theme.scale(40),
  },
});
