import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Icon, Text, theme, View } from '@/components';
import type { OverlayProps } from '@/navigation';
import { withApi } from '@/store';

import { recordingClock, RecorderText } from './recording';
import { useClipRecorder, type ClipRecorderOptions } from './useClipRecorder';

/** What the opener of `showAudioRecorder` hands over. */
export interface AudioPromptParams {
  /** The inquiry the clip belongs to; names its upload token. */
  inquiryId?: unknown;
  /** Gets the storage service's answer once the clip was uploaded. */
  callback?: ClipRecorderOptions['callback'];
  /** Minimum length in seconds; 0 means none. */
  minSecond?: number;
}

declare module '@/navigation/params' {
  interface ScreenParamMap {
    'Screens/AudioPrompt': AudioPromptParams;
  }
}

/**
 * A small dark box that records from its appearance until its opener dismisses it; the clip is
 * then uploaded.
 */
export function AudioPrompt({
  inquiryId,
  callback,
  minSecond = 0,
}: OverlayProps<AudioPromptParams>) {
  const { seconds, refused, begin, close } = useClipRecorder({
    getToken: () => withApi((api) => api.getChatToken(inquiryId, 3)),
    minSecond,
    callback,
  });

  useEffect(() => {
    void begin();
    return close;
  }, [begin, close]);

  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.layer]}>
      <View style={styles.box} testID="audio-prompt">
        <Icon
          name={refused ? 'recording_disabled' : 'recording'}
          size={32}
          color={theme.colors.white}
        />
        <Text white sp13 style={styles.line}>
          {RecorderText.recording}
        </Text>
        <Text white sp13 style={styles.line}>
          {recordingClock(seconds)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  box: {
    width: theme.scale(150),
    height: theme.scale(100),
    borderRadius: theme.scale(10),
    backgroundColor: theme.opacity(0.6, theme.colors.black),
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { marginTop: theme.scale(5) },
});
