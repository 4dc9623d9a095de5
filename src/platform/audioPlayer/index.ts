/*
 * Wraps expo-audio's player hook as a clip: status events flow out through the caller's callback,
 * and commands go in through the returned control. Both are tied to the current player and follow
 * it when it changes.
 */
import { useEffect, useMemo, useRef } from 'react';

import { useAudioPlayer } from 'expo-audio';

import type { AudioPlayerPlatform, ClipControl, ClipStatus } from './types';

export type { ClipControl, ClipStatus } from './types';

// How often a playing clip reports its position, in milliseconds.
const REPORT_EVERY_MS = 250;

export const audioPlayer = {
  useClip(url: string | undefined, onStatus: (status: ClipStatus) => void): ClipControl {
    const player = useAudioPlayer(url ? { uri: url } : null, { updateInterval: REPORT_EVERY_MS });
    const listener = useRef(onStatus);
    // Refreshed on every render, so the subscription below, which depends on the player alone,
    // still reaches the newest callback.
    listener.current = onStatus;

    useEffect(() => {
      const subscription = player.addListener('playbackStatusUpdate', (status) =>
        listener.current({
          currentTime: status.currentTime,
          duration: status.duration,
          isLoaded: status.isLoaded,
          playing: status.playing,
          didJustFinish: status.didJustFinish,
        }),
      );
      return () => subscription.remove();
    }, [player]);

    return useMemo(
      () => ({
        play: () => player.play(),
        pause: () => player.pause(),
        seekTo: (seconds: number) => {
          // Seeking is asynchronous; a rejection is logged here because `seekTo` hands its caller
          // no promise to catch.
          player.seekTo(seconds).catch((error: unknown) => console.warn('Seek failed', error));
        },
      }),
      [player],
    );
  },
} satisfies AudioPlayerPlatform;
