import { AudioModule, AudioQuality, IOSOutputFormat } from 'expo-audio';

import type { AudioRecorderPlatform, RecordingSettings } from './types';
import { isIOS } from '../device';
import {
  commonRecorderOptions,
  createExpoRecorder,
  type DeviceRecorder,
  hasRecordingPermission,
  requestRecordingPermission,
} from './expoRecorder';

export type {
  AudioRecorderPlatform,
  RecordedClip,
  RecorderListener,
  RecordingSettings,
  VoiceRecorder,
} from './types';

const qualities = {
  Min: 'MIN',
  Low: 'LOW',
  Medium: 'MEDIUM',
  High: 'HIGH',
  Max: 'MAX',
} as const satisfies Record<RecordingSettings['quality'], keyof typeof AudioQuality>;

/**
 * expo-audio's recorder options in the library's own shape: the shared fields, and each
 * platform's under its name. An AAC file in the app's document directory.
 */
function recorderOptions(settings: RecordingSettings) {
  return {
    ...commonRecorderOptions(settings, `.${settings.encoding}`),
    directory: 'document',
    ios: {
      outputFormat: IOSOutputFormat.MPEG4AAC,
      audioQuality: AudioQuality[qualities[settings.quality]],
    },
    android: { outputFormat: 'aac_adts', audioEncoder: settings.encoding },
  };
}

/**
 * The options as the native recorder takes them, flattened for this phone as the library's
 * `createRecordingOptions` does (the class is made here directly, so nothing flattens them).
 */
function nativeOptions(settings: RecordingSettings): Record<string, unknown> {
  const { ios, android, ...common } = recorderOptions(settings);
  return { ...common, ...(isIOS ? ios : android) };
}

/** The phone's microphone through expo-audio. */
export const audioRecorder = {
  canRecord: () => true,
  hasPermission: hasRecordingPermission,
  requestPermission: requestRecordingPermission,
  createRecorder: (settings, listener) =>
    // Each recording gets a file of its own (the last clip may still be uploading): the
    // library's prepare takes the options in its own shape and flattens them itself.
    createExpoRecorder(
      new AudioModule.AudioRecorder(nativeOptions(settings)) as DeviceRecorder,
      `audio/${settings.encoding}`,
      listener,
      recorderOptions(settings),
    ),
} satisfies AudioRecorderPlatform;
