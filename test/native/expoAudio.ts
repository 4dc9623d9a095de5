import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { phone, phoneDirs } from './phone';

// expo-audio 56's recorder as its native code keeps its file:
// - Android (android/.../AudioRecorder.kt `prepareRecording`, `createRecordingFilePath`): every
//   prepare makes a new MediaRecorder writing `<dir>/Audio/recording-<UUID><ext>`; preparing
//   again before the stop fails (AudioRecorderAlreadyPreparedException); the stop resets it.
// - iOS (ios/AudioRecorder.swift `prepare`, AudioUtils.swift `createRecordingUrl`): the
//   AVAudioRecorder made with the recorder has its file `<dir>/ExpoAudio/recording-<UUID><ext>`;
//   a prepare without options keeps that recorder and so that file, which prepareToRecord
//   empties; only a prepare with options makes a new recorder and a new file.

interface Options {
  extension?: string;
  directory?: 'cache' | 'document';
  [field: string]: unknown;
}

/**
 * build/ExpoAudio.js wraps `prepareToRecordAsync`: given options go through
 * build/utils/options.js `createRecordingOptions`, which keeps the shared fields and spreads
 * the platform's own (`ios`, `android`); anything else is dropped.
 */
function createRecordingOptions(options: Record<string, unknown>): Options {
  const own = (options[phone.platform] ?? {}) as Record<string, unknown>;
  return {
    extension: options.extension as string | undefined,
    sampleRate: options.sampleRate,
    numberOfChannels: options.numberOfChannels,
    bitRate: options.bitRate,
    isMeteringEnabled: options.isMeteringEnabled ?? false,
    directory: options.directory as Options['directory'],
    ...own,
  };
}

/** What each prepare handed the native recorder, after the library's wrapper. */
export const preparedWith: (Options | undefined)[] = [];

type Status = { isFinished: boolean; url: string | null; error: string | null };

/** Every clip the recorders wrote, by file, with the bytes they left in it. */
export const recordings: string[] = [];

export class AudioRecorderDouble {
  private url: string | null = null;
  private prepared = false;
  private recording = false;
  private listeners: ((status: Status) => void)[] = [];

  constructor(private readonly options: Options) {
    if (phone.platform === 'ios') this.url = this.newFile(options);
  }

  private newFile(options: Options): string {
    const base = options.directory === 'document' ? phoneDirs().DocumentDir : phoneDirs().CacheDir;
    const folder = join(base, phone.platform === 'ios' ? 'ExpoAudio' : 'Audio');
    mkdirSync(folder, { recursive: true });
    return join(folder, `recording-${randomUUID().toUpperCase()}${options.extension ?? ''}`);
  }

  getStatus() {
    return { durationMillis: this.recording ? 1000 : 0 };
  }

  addListener(_event: 'recordingStatusUpdate', listener: (status: Status) => void) {
    this.listeners.push(listener);
    return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }

  async prepareToRecordAsync(given?: Record<string, unknown>) {
    const options = given ? createRecordingOptions(given) : undefined;
    preparedWith.push(options);
    if (phone.platform === 'android') {
      if (this.prepared || this.recording) {
        throw new Error(
          'AudioRecorder has already been prepared. Stop or release the current session before preparing again.',
        );
      }
      this.url = this.newFile(options ?? this.options);
    } else {
      if (this.recording) this.recording = false;
      if (options) this.url = this.newFile(options);
    }
    // The recorder opens its file empty.
    writeFileSync(this.url!, '');
    this.prepared = true;
  }

  record() {
    if (!this.prepared) return;
    this.recording = true;
  }

  async stop() {
    if (!this.recording) return;
    const url = this.url!;
    writeFileSync(url, `clip ${recordings.length + 1}`);
    recordings.push(url);
    this.recording = false;
    this.prepared = false;
    const status = { isFinished: true, url: `file://${url}`, error: null };
    this.listeners.forEach((listener) => listener(status));
  }

  release() {
    this.recording = false;
    this.prepared = false;
  }
}

export const expoAudioModule = {
  __esModule: true,
  AudioModule: { AudioRecorder: AudioRecorderDouble },
  AudioQuality: { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 },
  IOSOutputFormat: { MPEG4AAC: 'aac ' },
  setAudioModeAsync: async () => undefined,
  getRecordingPermissionsAsync: async () => ({ granted: true }),
  requestRecordingPermissionsAsync: async () => ({ granted: true }),
};
