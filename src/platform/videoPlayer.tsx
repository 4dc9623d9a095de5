/*
 * Shows a video from its address in a view with the system's controls; the hook owns the player,
 * and the view only draws it.
 */
import { useVideoPlayer, VideoView } from 'expo-video';

import type { VideoPlayerPlatform, VideoPlayerViewProps } from './videoPlayer.types';

export type { VideoPlayerViewProps } from './videoPlayer.types';

/** expo-video's player with native controls, started once the source is set. */
export const VideoPlayerView = function VideoPlayerView({ uri, style }: VideoPlayerViewProps) {
  // The callback sets up a newly created player, so playback starts without a tap.
  const player = useVideoPlayer(uri, (created) => created.play());
  return (
    <VideoView
      player={player}
      style={style}
      nativeControls
      contentFit="contain"
      testID="video-player"
    />
  );
} satisfies VideoPlayerPlatform['VideoPlayerView'];
