import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Icon, Text, theme, Touchable, View } from '@/components';
import { audioPlayer, type ClipControl, type ClipStatus } from '@/platform/audioPlayer';

import { clockText } from '../format';

/** A clip: its address and its length in seconds as known before loading. */
export interface AudioClip {
  Url?: string;
  Time?: number;
}

/** Properties of `AudioPlayer`. */
export interface AudioPlayerProps {
  Audio: AudioClip;
}

/** What the player shows: paused, position and length in seconds, plus the last report. */
export interface AudioPlayerState extends Partial<ClipStatus> {
  paused: boolean;
  currentTime: number;
  duration: number;
}

const BAR = 138;
const INITIAL: AudioPlayerState = { paused: true, currentTime: 0, duration: 0 };

/** Back to the start when paused within the last second of a clip longer than 0.1 s. */
export function needsRewind({ paused, duration, currentTime }: AudioPlayerState): boolean {
  return paused && duration > 0.1 && currentTime > 0 && Math.abs(duration - currentTime) < 1;
}

/** The state after a change, with the rewind rule applied; `rewound` when it moved to 0. */
function settle(next: AudioPlayerState): { state: AudioPlayerState; rewound: boolean } {
  if (!needsRewind(next)) return { state: next, rewound: false };
  return { state: { ...next, currentTime: 0 }, rewound: true };
}

/** An inline audio player: play/pause, elapsed time, progress bar and length. */
export function AudioPlayer({ Audio }: AudioPlayerProps) {
  const [state, setState] = useState<AudioPlayerState>(INITIAL);
  const latest = useRef(state);
  const control = useRef<ClipControl | null>(null);

  // Every change goes through here, so that the rewind rule sees each new state once.
  const change = (update: (previous: AudioPlayerState) => AudioPlayerState) => {
    const { state: next, rewound } = settle(update(latest.current));
    latest.current = next;
    if (rewound) control.current?.seekTo(0);
    setState(next);
  };

  const clip = audioPlayer.useClip(Audio.Url, (status) =>
    change((previous) => ({
      ...previous,
      ...status,
      // The loaded length stays known when a report carries none.
      duration: status.duration > 0 ? status.duration : previous.duration,
      paused: status.didJustFinish ? true : previous.paused,
    })),
  );
  useEffect(() => {
    control.current = clip;
  }, [clip]);

  useEffect(() => {
    if (state.paused) clip.pause();
    else clip.play();
  }, [clip, state.paused]);

  const fraction = state.duration > 0 ? Math.min(1, state.currentTime / state.duration) : 0;
  return (
    <View horizontal middle style={styles.row}>
      <Touchable
        accessibilityLabel={state.paused ? '播放' : '暂停'}
        style={styles.button}
        onPress={() => change((previous) => ({ ...previous, paused: !previous.paused }))}
      >
        <Icon name={state.paused ? 'play' : 'pause'} size={10} color={theme.colors.primary} />
      </Touchable>
      <View center middle style={styles.cell}>
        <Text sp10 muted testID="audio-elapsed">
          {clockText(state.currentTime)}
        </Text>
      </View>
      <View horizontal middle>
        <View style={[styles.played, { width: theme.scale(BAR * fraction) }]} />
        <View style={styles.knob} />
        <View style={[styles.left, { width: theme.scale(BAR * (1 - fraction)) }]} />
      </View>
      <View center middle style={styles.cell}>
        <Text sp10 muted testID="audio-total">
          {clockText(state.duration !== 0 ? state.duration : Audio.Time)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: theme.scale(60),
    borderRadius: theme.scale(5),
    backgroundColor: theme.colors.surface,
    paddingHorizontal: theme.scale(12),
  },
  button: {
    width: theme.scale(28),
    height: theme.scale(28),
    borderRadius: theme.scale(14),
    borderWidth: 1,
    borderColor: theme.colors.primary,
  },
  cell: { flex: 1 },
  played: { height: theme.scale(2), backgroundColor: theme.colors.primary },
  knob: {
    width: theme.scale(6),
    height: theme.scale(6),
    borderRadius: theme.scale(3),
    backgroundColor: theme.colors.primary,
  },
  left: { height: theme.hairlineWidth, backgroundColor: theme.colors.border },
});
