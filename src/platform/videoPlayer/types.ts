import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Properties of the video player view. */
export interface VideoPlayerViewProps {
  /** Address of the video. */
  uri: string;
  style?: StyleProp<ViewStyle>;
}

/** A video player with its own on-screen controls, playing as soon as it is shown. */
export interface VideoPlayerPlatform {
  VideoPlayerView: ComponentType<VideoPlayerViewProps>;
}
