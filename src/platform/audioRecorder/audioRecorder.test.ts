/*
 * Runs one recorder through two prepare, start and stop rounds on each phone platform, with fakes
 * in place of expo-audio and the device module. Finished clips arrive through the listener, while
 * the fake's list of prepare options shows what each round asked for.
 */
import { readFileSync } from 'node:fs';

import { preparedWith, recordings } from '@/test/native/expoAudio';
import { phone, withPhone } from '@/test/native/phone';

import type { RecordedClip } from './index';

jest.mock('@/platform/device', () => require('@/test/native/device').deviceModule());
jest.mock('expo-audio', () => require('@/test/native/expoAudio').expoAudioModule);

withPhone();
// Both lists outlive a case, so entries from the android run would break the exact two expected on
// ios.
beforeEach(() => {
  recordings.length = 0;
  preparedWith.length = 0;
});

const SETTINGS = {
  sampleRate: 44100,
  channels: 1,
  quality: 'High',
  encoding: 'aac',
  bitRate: 64000,
} as const;

describe('one recorder, clip after clip', () => {
  it.each(['android', 'ios'] as const)(
    'on %s gives each recording a file of its own, the last one left as it was',
    async (platform) => {
      phone.platform = platform;
      const { audioRecorder } = require('./index') as typeof import('./index');
      const clips: RecordedClip[] = [];
      const recorder = audioRecorder.createRecorder(SETTINGS, {
        onProgress: () => undefined,
        onFinished: (clip) => clips.push(clip),
      });
      // Prepare belongs inside the loop: its options are what bring a new file for each take.
      for (let take = 0; take < 2; take += 1) {
        await recorder.prepare();
        await recorder.start();
        await recorder.stop();
      }
      // The first clip may still be uploading while the second is recorded.
      expect(clips).toHaveLength(2);
      expect(clips[0]!.uri).not.toBe(clips[1]!.uri);
      // Read only after the second take, so a reused file would no longer hold the first clip's
      // text.
      expect(readFileSync(clips[0]!.uri.replace('file://', ''), 'utf8')).toBe('clip 1');
      expect(clips.every((clip) => clip.mime === 'audio/aac')).toBe(true);
      // The platform's own format reaches the recorder through the library's wrapper.
      const format = platform === 'ios' ? { outputFormat: 'aac ' } : { outputFormat: 'aac_adts' };
      // The array match also fixes the count: one prepare per take, each with the full options.
      expect(preparedWith).toEqual([
        expect.objectContaining({ extension: '.aac', directory: 'document', ...format }),
        expect.objectContaining({ extension: '.aac', directory: 'document', ...format }),
      ]);
    },
  );
});
