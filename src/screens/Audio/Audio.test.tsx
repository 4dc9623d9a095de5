/*
 * Checks voice recording from the press or overlay to the upload, using a fake microphone, a fake
 * uploader and a development API server. Tests render the prompt or the screen, drive the fake
 * recorder's progress by hand, and then look at token requests, sent forms, banners and the
 * opener's callback. The fakes and the store are shared by all tests, so the setup before each one
 * resets the store and the microphone before signing in.
 */
import React, { type ReactElement } from 'react';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bindAppServices } from '@/app/startup/services';
import { glyphs } from '@/components';
import { Navigation, Screen } from '@/navigation';
import { navigationHost } from '@/platform/navigationHost';
import { Provider, store } from '@/store';
import { withUploadServer } from '@/test/devApiServer';
import { createFakeMicrophone, lastRecorder } from '@/test/fakeAudioRecorder';
import { fakeUploader } from '@/test/fakeUploader';
import { quietConsole } from '@/test/quietConsole';
import { renderOnHost } from '@/test/renderOnHost';

import { Audio } from './Audio';
import { AudioPrompt } from './AudioPrompt';
import { recordingClock } from './recording';

const mockMicrophone = createFakeMicrophone();
// Jest hoists this call above the imports, so the factory can run before `mockMicrophone` has a
// value. The getter puts off reading it until the recorder is used, and the `mock` prefix is what
// lets a hoisted factory refer to an outer variable.
jest.mock('@/platform/audioRecorder', () => ({
  get audioRecorder() {
    return mockMicrophone.adapter;
  },
}));
// The `require` sits inside the factory because the imports above are not yet available when the
// hoisted call runs.
jest.mock('@/platform/uploader', () => require('@/test/fakeUploader').uploaderModule);
jest.mock('@/platform/storageReadPermission', () => ({
  storageReadPermission: { asks: false, request: async () => true },
}));
// The upload endpoint is a build setting; here it follows the test's server.
jest.mock('@/config', () => require('@/test/fakeUploader').configWithUploadEndpoint());

const dev = withUploadServer();
const banners = () => navigationHost.overlays().map((entry) => entry.params);
const tokenRequests = () => dev.requests.filter((url) => url.includes('GetUploadToken'));

beforeEach(async () => {
  store.reset();
  bindAppServices();
  mockMicrophone.reset();
  quietConsole('error');
  await dev.signIn();
});
afterEach(() => jest.restoreAllMocks());

async function show(ui: ReactElement) {
  return render(<Provider store={store.redux}>{ui}</Provider>);
}

/**
 * Setup passes through permission, token and file preparation asynchronously, so tests wait here
 * before they report progress.
 */
async function recordingStarted() {
  await waitFor(() => expect(mockMicrophone.recorders[0]?.recording).toBe(true));
  return lastRecorder(mockMicrophone);
}

describe('recording clock', () => {
  // 75.4 leaves 15.4 seconds, shown as 15. 59.6 would round to 60 and is held at 59, so the clock
  // never shows a sixtieth second.
  it.each([
    [0, '00:00:00'],
    [75.4, '00:01:15'],
    [3725, '01:02:05'],
    [59.6, '00:00:59'],
    [36000, '10:00:00'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(recordingClock(seconds)).toBe(text);
  });
});

describe('AudioPrompt', () => {
  // The two lengths lie on either side of the limit: 2.9 < 3 is rejected, while exactly 3 is kept.
  it.each([
    [2.9, false],
    [3.0, true],
  ])('with a minimum of 3 seconds, a clip of %d seconds is uploaded: %s', async (length, kept) => {
    const callback = jest.fn();
    const view = await show(
      <AudioPrompt
        componentId="Screens/Prompt1"
        inquiryId={41}
        minSecond={3}
        callback={callback}
      />,
    );
    expect(screen.getByText('00:00:00')).toBeTruthy();
    const recorder = await recordingStarted();
    // The token is requested before recording starts, so the request is already there while no
    // clip exists yet.
    expect(tokenRequests()).toEqual(['/api/v1/Chat/GetUploadToken?id=41&type=3']);
    expect(recorder.settings).toEqual({
      sampleRate: 22050,
      channels: 1,
      quality: 'Low',
      encoding: 'aac',
      bitRate: 32000,
    });
    await act(async () => recorder.progress(length));
    // Both lengths read three seconds because the clock rounds 2.9 up; the minimum is compared
    // with the unrounded length.
    expect(screen.getByText('00:00:03')).toBeTruthy();

    // The opener dismisses the overlay, which ends the recording.
    await view.unmount();
    // Unmounting stops the recorder, and its finished report then either uploads the clip or shows
    // the message. Both outcomes arrive later, hence the waiting.
    if (kept) {
      await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
      expect(callback.mock.calls[0][0].Value).toMatch(/\/files\//);
      const [form] = fakeUploader.sent;
      expect(form!.file.path).toBe(recorder.files[0]);
      expect(form!.file.type).toBe('audio/aac');
    } else {
      await waitFor(() =>
        expect(banners()).toContainEqual({ message: '说话时间太短，请至少录制3秒' }),
      );
      expect(fakeUploader.sent).toEqual([]);
      expect(callback).not.toHaveBeenCalled();
    }
    // The recorder is freed after its finished report, since releasing it while stopping would
    // come before the clip is handed over.
    await waitFor(() => expect(recorder.released).toBe(true));
  });

  // Covers the same path through the real opener: dismissing the overlay by its id unmounts the
  // prompt, and that alone triggers the upload.
  it('opens through the navigation service and uploads when its opener dismisses it', async () => {
    const callback = jest.fn();
    await renderOnHost(Screen.Home, undefined, { below: null, prepare: () => dev.signIn() });
    await act(async () => Navigation.showAudioRecorder({ inquiryId: 5, callback }, 'recorder'));
    expect(await screen.findByText('正在录音...')).toBeTruthy();
    await recordingStarted();
    await act(async () => Navigation.dismiss('recorder'));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('正在录音...')).toBeNull();
  });

  it('shows the orange warning and the disabled icon when the microphone is refused', async () => {
    // Permission is neither held nor given on request, so `begin` asks once and gives up.
    mockMicrophone.granted = false;
    mockMicrophone.grantOnRequest = false;
    await show(<AudioPrompt componentId="Screens/Prompt2" inquiryId={41} />);
    await waitFor(() =>
      expect(banners()).toEqual([
        { message: '麦克风权限未开启，请到设置界面开启', color: 'orange' },
      ]),
    );
    expect(mockMicrophone.permissionRequests).toBe(1);
    expect(
      screen.getByText(String.fromCharCode(glyphs.recording_disabled), {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    // The refusal ends the setup before the token request, so neither a token nor a recorder is
    // used up.
    expect(mockMicrophone.recorders).toEqual([]);
    expect(tokenRequests()).toEqual([]);
  });

  // Support is checked ahead of permission, and the banner differs from the one for a refused
  // microphone.
  it('says that recording needs the phone app where the platform cannot record', async () => {
    mockMicrophone.supported = false;
    await show(<AudioPrompt componentId="Screens/Prompt3" inquiryId={41} />);
    await waitFor(() =>
      expect(banners()).toEqual([{ message: '录音需要在手机App中使用', color: 'orange' }]),
    );
    expect(mockMicrophone.recorders).toEqual([]);
  });
});

describe('Audio screen', () => {
  const button = () => screen.getByLabelText('按住录音');

  // The parameters go into the store before rendering, so the first render can already read them.
  async function showScreen(params: Record<string, unknown>) {
    store.dispatchers.PassProps.update({ [Screen.Audio]: params });
    return show(<Audio />);
  }

  it('records one file per long press and uploads each, however short, without a minimum', async () => {
    const callback = jest.fn();
    await showScreen({ RecordId: 'R7', callback });
    expect(screen.queryByText('正在录音...')).toBeNull();

    // The second round shows that one recorder serves several presses: both files belong to the
    // same fake, yet each press asks for its own token.
    for (const round of [1, 2]) {
      await fireEvent(button(), 'longPress');
      await waitFor(() => expect(screen.getByText('正在录音...')).toBeTruthy());
      // A fifth of a second is enough here, because a minimum of 0 skips the length check.
      await act(async () => lastRecorder(mockMicrophone).progress(0.2));
      await fireEvent(button(), 'pressOut');
      await waitFor(() => expect(callback).toHaveBeenCalledTimes(round));
      expect(screen.queryByText('正在录音...')).toBeNull();
    }
    const files = lastRecorder(mockMicrophone).files;
    expect(files).toHaveLength(2);
    expect(files[0]).not.toBe(files[1]);
    expect(fakeUploader.sent.map((form) => form.file.path)).toEqual(files);
    expect(tokenRequests()).toEqual([
      '/api/v1/Record/GetUploadToken?id=R7&type=A',
      '/api/v1/Record/GetUploadToken?id=R7&type=A',
    ]);
  });

  it('applies the minimum length to each press', async () => {
    const callback = jest.fn();
    await showScreen({ RecordId: 'R8', callback, minSecond: 2 });
    await fireEvent(button(), 'longPress');
    const recorder = await recordingStarted();
    await act(async () => recorder.progress(1.9));
    await fireEvent(button(), 'pressOut');
    await waitFor(() =>
      expect(banners()).toContainEqual({ message: '说话时间太短，请至少录制2秒' }),
    );
    expect(fakeUploader.sent).toEqual([]);
  });

  // The first press is released while its setup is still waiting, so `begin` drops it after its
  // token arrives. The second press has its own take, which the dropped one must not clear; hence
  // two token requests but a single file.
  it('drops a press let go before the recorder started, and records the next one', async () => {
    const callback = jest.fn();
    await showScreen({ RecordId: 'R9', callback });
    await fireEvent(button(), 'longPress');
    await fireEvent(button(), 'pressOut');
    await fireEvent(button(), 'longPress');
    const recorder = await recordingStarted();
    await fireEvent(button(), 'pressOut');
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(tokenRequests()).toHaveLength(2);
    expect(recorder.files).toHaveLength(1);
    expect(recorder.recording).toBe(false);
    // Dropping a press does not try to stop the recorder, so no failure is logged.
    expect(console.error).not.toHaveBeenCalled();
  });

  // With no take and no recorder, stopping rejects with an error that is logged instead of thrown
  // into the press handler.
  it('logs a release when nothing records', async () => {
    await showScreen({ RecordId: 'R10' });
    await fireEvent(button(), 'pressOut');
    expect(console.error).toHaveBeenCalledWith('Stopping the recorder failed', expect.any(Error));
  });
});
