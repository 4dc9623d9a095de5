import { useCallback, useEffect, useRef, useState } from 'react';

import { Navigation } from '@/navigation';
import { audioRecorder, type RecordedClip, type VoiceRecorder } from '@/platform/audioRecorder';
import { withApi } from '@/store';

import { RECORDING_SETTINGS, RecorderText } from './recording';

/** What the opener of a recorder hands over. */
export interface ClipRecorderOptions {
  /** The upload token of the next clip; nothing when the request failed (and was shown). */
  getToken: () => Promise<string | undefined>;
  /** Minimum length in seconds; 0 means none. */
  minSecond?: number;
  /** Gets the storage service's answer when a clip was uploaded. */
  callback?: (answer: Record<string, unknown>) => void;
}

/** One clip, from the press (or the overlay's appearance) to its upload. */
interface Take {
  token: string;
  /** Length in seconds by the recorder's last report. */
  elapsed: number;
  /** The recorder was started for this take. */
  started: boolean;
  /** The user let go (or the view closed); a take not yet started is then dropped. */
  released: boolean;
}

const newTake = (): Take => ({ token: '', elapsed: 0, started: false, released: false });

/**
 * Records voice clips and uploads each finished one with its own token. `begin` runs every
 * step to a recording (microphone permission, token, a new file, start); `end` stops the
 * recording, whose finished report applies the minimum length and uploads; `close` ends and
 * frees the recorder when the view goes away.
 */
export function useClipRecorder(options: ClipRecorderOptions) {
  const [seconds, setSeconds] = useState(0);
  const [recording, setRecording] = useState(false);
  const [refused, setRefused] = useState(false);

  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const device = useRef<VoiceRecorder | null>(null);
  /** The take being set up or recorded. */
  const pending = useRef<Take | null>(null);
  /** The take the recorder is recording; its finished report belongs to it. */
  const active = useRef<Take | null>(null);
  const closing = useRef(false);

  const release = useCallback(() => {
    device.current?.release();
    device.current = null;
  }, []);

  const finished = useCallback(
    (clip: RecordedClip) => {
      const take = active.current;
      active.current = null;
      if (pending.current === take) pending.current = null;
      setRecording(false);
      if (closing.current) release();
      if (!take) return;
      const { minSecond = 0, callback } = latest.current;
      if (minSecond > 0 && take.elapsed < minSecond) {
        Navigation.prompt({ message: RecorderText.tooShort(minSecond) });
        return;
      }
      void withApi((api) => api.upload(take.token, { path: clip.uri, mime: clip.mime }, callback));
    },
    [release],
  );

  const recorder = useCallback((): VoiceRecorder => {
    device.current ??= audioRecorder.createRecorder(RECORDING_SETTINGS, {
      onProgress: (elapsed) => {
        if (active.current) active.current.elapsed = elapsed;
        setSeconds(elapsed);
      },
      onFinished: finished,
    });
    return device.current;
  }, [finished]);

  const stopRecorder = useCallback(() => {
    const current = device.current;
    const stopping = current ? current.stop() : Promise.reject(new Error('No recorder'));
    stopping.catch((error: unknown) => {
      console.error('Stopping the recorder failed', error);
      if (closing.current) release();
    });
  }, [release]);

  const begin = useCallback(async () => {
    closing.current = false;
    if (!audioRecorder.canRecord()) {
      setRefused(true);
      Navigation.notification({ message: RecorderText.needsPhoneApp, color: 'orange' });
      return;
    }
    const take = newTake();
    pending.current = take;
    const allowed =
      (await audioRecorder.hasPermission()) || (await audioRecorder.requestPermission());
    if (!allowed) {
      pending.current = null;
      setRefused(true);
      Navigation.notification({ message: RecorderText.micRefused, color: 'orange' });
      return;
    }
    const token = await latest.current.getToken();
    // Without a token the clip could not be kept; the request's failure has been shown.
    if (!token || take.released) {
      if (pending.current === take) pending.current = null;
      return;
    }
    take.token = token;
    const voice = recorder();
    try {
      await voice.prepare();
      if (take.released) {
        if (pending.current === take) pending.current = null;
        if (closing.current) release();
        return;
      }
      take.elapsed = 0;
      setSeconds(0);
      active.current = take;
      await voice.start();
    } catch (error) {
      console.error('The recorder did not start', error);
      active.current = null;
      if (pending.current === take) pending.current = null;
      Navigation.notification({ message: RecorderText.startFailed, color: 'red' });
      return;
    }
    take.started = true;
    setRecording(true);
    // The user let go while the recorder was starting.
    if (take.released) stopRecorder();
  }, [recorder, release, stopRecorder]);

  const end = useCallback(() => {
    const take = pending.current;
    if (take) take.released = true;
    // A take still being set up is dropped by `begin` itself.
    if (take && !take.started) return;
    stopRecorder();
  }, [stopRecorder]);

  const close = useCallback(() => {
    closing.current = true;
    const take = pending.current;
    if (take) take.released = true;
    if (active.current && take?.started) stopRecorder();
    else if (!active.current) release();
  }, [release, stopRecorder]);

  return { seconds, recording, refused, begin, end, close };
}
