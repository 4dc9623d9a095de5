import { AudioModule } from 'expo-audio';

import {
  commonRecorderOptions,
  createExpoRecorder,
  type DeviceRecorder,
  hasRecordingPermission,
  requestRecordingPermission,
} from './expoRecorder';
import type { AudioRecorderPlatform, RecordingSettings } from './types';

export type {
  AudioRecorderPlatform,
  RecordedClip,
  RecorderListener,
  RecordingSettings,
  VoiceRecorder,
} from './types';

// expo-audio's browser build names its MediaRecorder recorder apart from the native class.
const { AudioRecorderWeb } = AudioModule as unknown as {
  AudioRecorderWeb: new (options: Record<string, unknown>) => DeviceRecorder;
};

// Browsers record into their own containers (none writes raw AAC); the first one offered wins.
const containers = ['audio/webm', 'audio/mp4', 'audio/ogg'];

function browserContainer(): string {
  return containers.find((type) => MediaRecorder.isTypeSupported(type)) ?? 'audio/webm';
}

function webOptions(settings: RecordingSettings, mimeType: string): Record<string, unknown> {
  return {
    ...commonRecorderOptions(settings, '.webm'),
    mimeType,
    bitsPerSecond: settings.bitRate,
  };
}

/** The browser's microphone through expo-audio's MediaRecorder recorder. */
export const audioRecorder = {
  // Browsers offer the microphone only to secure pages (https or localhost).
  canRecord: () =>
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    typeof MediaRecorder !== 'undefined',
  hasPermission: hasRecordingPermission,
  requestPermission: requestRecordingPermission,
  createRecorder(settings, listener) {
    const mime = browserContainer();
    return createExpoRecorder(new AudioRecorderWeb(webOptions(settings, mime)), mime, listener);
  },
} satisfies AudioRecorderPlatform;
