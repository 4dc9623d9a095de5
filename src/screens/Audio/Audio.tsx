/*
 * Shows a short poem to read aloud and records for as long as the button is held. A long press
 * starts the clip recorder hook, letting go ends the take, and the hook checks the length, uploads
 * the clip and passes the answer to the opener's callback. The hook's `recording` and `seconds`
 * drive the two status lines, and leaving the screen closes the recorder.
 */
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Header, Icon, ImageBackground, Scene, Text, theme, Touchable, View } from '@/components';
import { Screen, useScreenParams } from '@/navigation';
import { withApi } from '@/store';

import type { AudioPromptParams } from './AudioPrompt';
import { recordingClock, RecorderText } from './recording';
import { useClipRecorder } from './useClipRecorder';

const square = require('../../assets/images/square.png') as number;

/** Parameters of the `Audio` screen. */
export interface AudioParams {
  /** The record the clip belongs to; names its upload token. */
  RecordId?: unknown;
  /** Gets the storage service's answer once a clip was uploaded. */
  callback?: AudioPromptParams['callback'];
  /** Minimum length in seconds; 0 means none. */
  minSecond?: number;
}

/**
 * Merges this screen's parameters into the navigation map by declaration merging, so the type
 * stays beside the screen that reads it.
 */
declare module '@/navigation/params' {
  interface ScreenParamMap {
    'Screens/Audio': AudioParams;
  }
}

/**
 * Each line also serves as its React key, so the lines must differ from one another.
 */
const poem = ['锄禾日当午', '汗滴禾下土', '谁知盘中餐', '粒粒皆辛苦'];

/** Records a clip while the user holds the button, reading a short poem aloud. */
export function Audio() {
  const { RecordId, callback, minSecond = 0 } = useScreenParams(Screen.Audio);
  // The inline options are new on each render, but the hook reads them through a ref, so `begin`,
  // `end` and `close` keep their identity.
  const { seconds, recording, begin, end, close } = useClipRecorder({
    getToken: () => withApi((api) => api.getRecordToken(RecordId, 'A')),
    minSecond,
    callback,
  });

  // Nothing starts on mount; `close` is the cleanup. It must stay the same function between
  // renders, or the cleanup would run in mid-recording and cut the clip off.
  useEffect(() => close, [close]);

  // The status lines hold a space while idle, so they keep their height and the button does not
  // shift under the finger when recording starts.
  return (
    <Scene white>
      <Header withBack />
      <View centered style={styles.column}>
        <Text sp24 medium>
          录制音频
        </Text>
        <Text sp12 muted style={styles.hint}>
          请您依照这首古诗，长按语音键进行录制
        </Text>
        <View centered middle style={styles.free}>
          <ImageBackground source={square} resizeMode="stretch" style={styles.square}>
            {poem.map((line) => (
              <Text key={line} sp20 l5 style={styles.poemLine}>
                {line}
              </Text>
            ))}
          </ImageBackground>
        </View>
        <Text sp12 muted>
          {recording ? RecorderText.recording : ' '}
        </Text>
        <Text sp12 muted style={styles.clock}>
          {recording ? recordingClock(seconds) : ' '}
        </Text>
        <Touchable
          accessibilityLabel="按住录音"
          activeOpacity={1}
          delayLongPress={300}
          onLongPress={() => void begin()}
          onPressOut={end}
          style={[styles.ring, styles.outer]}
        >
          <View style={[styles.ring, styles.middleRing]}>
            <View style={[styles.ring, styles.inner]}>
              <Icon name="microphone" size={32} color={theme.colors.white} />
            </View>
          </View>
        </Touchable>
      </View>
    </Scene>
  );
}

/**
 * The radius is half the scaled width, which makes the box round. The nested sizes 72, 62 and 52
 * leave a rim of 5 before scaling on each side, with the colour growing denser inwards.
 */
const circle = (size: number, opacity: number) => ({
  width: theme.scale(size),
  height: theme.scale(size),
  borderRadius: theme.scale(size) / 2,
  backgroundColor: theme.opacity(opacity, theme.colors.primary),
});

const styles = StyleSheet.create({
  column: { flex: 1, paddingBottom: theme.scale(40) },
  hint: { marginTop: theme.scale(10) },
  free: { flex: 1 },
  square: {
    width: theme.scale(232),
    height: theme.scale(232),
    alignItems: 'center',
    justifyContent: 'center',
  },
  poemLine: { marginVertical: theme.scale(6) },
  clock: { marginTop: theme.scale(6), marginBottom: theme.scale(16) },
  ring: { alignItems: 'center', justifyContent: 'center' },
  outer: circle(72, 0.2),
  middleRing: circle(62, 0.6),
  inner: circle(52, 1),
});
