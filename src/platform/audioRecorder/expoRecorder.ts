import {
  getRecordingPermissionsAsync,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
} from 'expo-audio';

import type { RecorderListener, RecordingSettings, VoiceRecorder } from './types';

// How often a running recording reports its length, in milliseconds.
const REPORT_EVERY_MS = 250;

/** Whether the microphone may be used now; a failed question counts as no. */
export async function hasRecordingPermission(): Promise<boolean> {
  try {
    return (await getRecordingPermissionsAsync()).granted;
  } catch (error) {
    console.warn('Microphone permission check failed', error);
    return false;
  }
}

/** Asks the user for the microphone; a refusal or a failed request gives false. */
export async function requestRecordingPermission(): Promise<boolean> {
  try {
    return (await requestRecordingPermissionsAsync()).granted;
  } catch (error) {
    console.warn('Microphone permission request failed', error);
    return false;
  }
}

/** expo-audio's recorder options that phones and browsers take alike, for a file ending `extension`. */
export function commonRecorderOptions(settings: RecordingSettings, extension: string) {
  return {
    extension,
    sampleRate: settings.sampleRate,
    numberOfChannels: settings.channels,
    bitRate: settings.bitRate,
    isMeteringEnabled: false,
  };
}

interface FinishedStatus {
  isFinished?: boolean;
  error?: string | null;
  url?: string | null;
}

/** What this module uses of expo-audio's recorder object (native and web classes alike). */
export interface DeviceRecorder {
  getStatus(): { durationMillis: number };
  addListener(
    event: 'recordingStatusUpdate',
    listener: (status: FinishedStatus) => void,
  ): { remove(): void };
  prepareToRecordAsync(options?: Record<string, unknown>): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  release?(): void;
}

/**
 * An expo-audio recorder behind the app's recorder interface; `mime` is the type of the files
 * it writes. `prepareOptions`, where given, go with every prepare: iOS keeps recording into the
 * file the recorder was made with unless a prepare brings options, and so a new file.
 */
export function createExpoRecorder(
  recorder: DeviceRecorder,
  mime: string,
  listener: RecorderListener,
  prepareOptions?: Record<string, unknown>,
): VoiceRecorder {
  let ticker: ReturnType<typeof setInterval> | undefined;
  let recording = false;

  const seconds = () => recorder.getStatus().durationMillis / 1000;
  const stopTicker = () => {
    if (ticker !== undefined) clearInterval(ticker);
    ticker = undefined;
  };

  const subscription = recorder.addListener('recordingStatusUpdate', (status) => {
    if (!status.isFinished) return;
    stopTicker();
    recording = false;
    if (status.url) listener.onFinished({ uri: status.url, mime });
    else console.error('Recording ended without a file', status.error ?? '');
  });

  return {
    async prepare() {
      // iOS routes the microphone only when the audio session allows recording.
      // The web typing asks for a whole mode; every build takes the fields it is given.
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true } as Parameters<
        typeof setAudioModeAsync
      >[0]);
      await recorder.prepareToRecordAsync(prepareOptions);
    },
    async start() {
      recorder.record();
      recording = true;
      stopTicker();
      ticker = setInterval(() => listener.onProgress(seconds()), REPORT_EVERY_MS);
    },
    async stop() {
      if (!recording) throw new Error('No recording is running');
      // The last tick may lie up to one interval back; the length at the stop counts.
      listener.onProgress(seconds());
      stopTicker();
      recording = false;
      await recorder.stop();
    },
    release() {
      stopTicker();
      recording = false;
      subscription.remove();
      recorder.release?.();
    },
  };
}
