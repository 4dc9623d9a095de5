import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type {
  AudioRecorderPlatform,
  RecorderListener,
  RecordingSettings,
  VoiceRecorder,
} from '@/platform/audioRecorder';

/** A recorder that writes a few real bytes into a temporary folder when it stops. */
export class FakeVoiceRecorder implements VoiceRecorder {
  recording = false;
  released = false;
  /** Every file it finished, in order. */
  readonly files: string[] = [];
  private file: string | null = null;

  constructor(
    readonly settings: RecordingSettings,
    private readonly listener: RecorderListener,
    private readonly folder: string,
  ) {}

  async prepare() {
    this.file = join(this.folder, `${randomUUID()}.aac`);
  }

  async start() {
    if (!this.file) throw new Error('Not prepared');
    this.recording = true;
  }

  /** Plays one progress report of the running recording. */
  progress(seconds: number) {
    this.listener.onProgress(seconds);
  }

  async stop() {
    if (!this.recording || !this.file) throw new Error('No recording is running');
    const file = this.file;
    this.recording = false;
    this.file = null;
    writeFileSync(file, Buffer.from('fake aac bytes'));
    this.files.push(file);
    // The device reports the finished file after the stop has returned, as expo-audio does.
    setTimeout(() =>
      this.listener.onFinished({ uri: `file://${file}`, mime: `audio/${this.settings.encoding}` }),
    );
  }

  release() {
    this.released = true;
  }
}

/**
 * The microphone adapter's double: permission answers and the recorders it handed out. Made at
 * the top of a test file; its recordings folder goes when the file's tests are done.
 */
export function createFakeMicrophone() {
  afterAll(() => rmSync(fake.folder, { recursive: true, force: true }));
  const fake = {
    supported: true,
    granted: true,
    grantOnRequest: true,
    permissionRequests: 0,
    recorders: [] as FakeVoiceRecorder[],
    folder: mkdtempSync(join(tmpdir(), 'recordings-')),
    reset(): void {
      fake.supported = true;
      fake.granted = true;
      fake.grantOnRequest = true;
      fake.permissionRequests = 0;
      fake.recorders = [];
    },
    adapter: {
      canRecord: (): boolean => fake.supported,
      hasPermission: async (): Promise<boolean> => fake.granted,
      requestPermission: async (): Promise<boolean> => {
        fake.permissionRequests += 1;
        return fake.grantOnRequest;
      },
      createRecorder(settings: RecordingSettings, listener: RecorderListener): VoiceRecorder {
        const recorder = new FakeVoiceRecorder(settings, listener, fake.folder);
        fake.recorders.push(recorder);
        return recorder;
      },
    } satisfies AudioRecorderPlatform,
  };
  return fake;
}

/** The recorder a fake microphone handed out last. */
export function lastRecorder(fake: ReturnType<typeof createFakeMicrophone>): FakeVoiceRecorder {
  const recorder = fake.recorders[fake.recorders.length - 1];
  if (!recorder) throw new Error('No recorder was made');
  return recorder;
}
