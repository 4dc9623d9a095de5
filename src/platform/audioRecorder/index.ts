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

/** expo-audio's options for this phone: an AAC file in the app's document directory. */
function nativeOptions(settings: RecordingSettings): Record<string, unknown> {
  const common = {
    ...commonRecorderOptions(settings, `.${settings.encoding}`),
    directory: 'document',
  };
  if (isIOS) {
    return {
      ...common,
      outputFormat: IOSOutputFormat.MPEG4AAC,
      audioQuality: AudioQuality[qualities[settings.quality]],
    };
  }
  return { ...common, outputFormat: 'aac_adts', audioEncoder: settings.encoding };
}

/** The phone's microphone through expo-audio. */
export const audioRecorder = {
  canRecord: () => true,
  hasPermission: hasRecordingPermission,
  requestPermission: requestRecordingPermission,
  createRecorder: (settings, listener) =>
    createExpoRecorder(
      new AudioModule.AudioRecorder(nativeOptions(settings)) as DeviceRecorder,
      `audio/${settings.encoding}`,
      listener,
    ),
} satisfies AudioRecorderPlatform;
