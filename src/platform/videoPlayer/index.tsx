import type { ComponentProps } from 'react';

import { useVideoPlayer, VideoView } from 'expo-video';

import type { VideoPlayerPlatform, VideoPlayerViewProps } from './types';

export type { VideoPlayerViewProps } from './types';

/** expo-video's player with native controls, started once the source is set. */
export const VideoPlayerView = function VideoPlayerView({ uri, style }: VideoPlayerViewProps) {
  const player = useVideoPlayer(uri, (created) => created.play());
  return (
    <VideoView
      // expo-video's web typing of the view wants its web player, which useVideoPlayer gives.
      player={player as ComponentProps<typeof VideoView>['player']}
      style={style}
      nativeControls
      contentFit="contain"
      testID="video-player"
    />
  );
} satisfies VideoPlayerPlatform['VideoPlayerView'];

/** The facility as one record, checked whole against its interface. */
export const videoPlayerPlatform = { VideoPlayerView } satisfies VideoPlayerPlatform;
