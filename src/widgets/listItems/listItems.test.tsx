/*
 * Renders the list rows, chat bubbles, settings row and audio player, presses them as a user
 * would, and checks the drawn text together with the navigation parameters left in the store. Most
 * cases mount one component over the real store and read `PassProps` by screen id; the news case
 * mounts a whole navigation host, because it must see the opened page itself. Playback never
 * touches a device: the mocked clip records commands, and `mockReport` sends status back into the
 * component. A player must therefore be rendered before a test can report anything to it.
 */
import React from 'react';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Screen } from '@/navigation';
import type { ClipStatus } from '@/platform/audioPlayer';
import { getState } from '@/store';
import { feedbackRow, notificationRow } from '@/test/fakes';
import { renderOnHost } from '@/test/renderOnHost';
import { renderWithStore } from '@/test/renderWithStore';
import { AudioPlayer, clockText, formatDate, ListItem, voiceLengthText } from '@/widgets';

// The audio player is the one device facility here; the double lets a test play the media's part.
const mockClip = { play: jest.fn(), pause: jest.fn(), seekTo: jest.fn() };
/**
 * Does nothing until a component calls `useClip`, which swaps in a function bound to that
 * component's status callback.
 */
let mockReport: (status: Partial<ClipStatus>) => void = () => {};
// Jest hoists this call above the imports, and its Babel plugin lets the factory refer to outer
// variables only when their names start with `mock`. Both are read inside `useClip`, at render
// time, when they have already been initialised.
jest.mock('@/platform/audioPlayer', () => ({
  audioPlayer: {
    useClip: (_url: string, onStatus: (status: ClipStatus) => void) => {
      // Rebound on every `useClip` call, so a report reaches the callback of the latest render. A
      // test gives only the fields it cares about; the rest default to a loaded, paused clip at
      // position 0.
      mockReport = (status) =>
        onStatus({
          currentTime: 0,
          duration: 0,
          isLoaded: true,
          playing: false,
          didJustFinish: false,
          ...status,
        });
      return mockClip;
    },
  },
}));

/**
 * Months count from 0, so 4 is May. The date is built in local time, which keeps the expected
 * texts the same in any time zone.
 */
const evening = new Date(2024, 4, 20, 20, 30).getTime();
const params = (id: string) => getState().PassProps[id];

describe('notification and feedback rows', () => {
  it.each([
    ['absent', undefined, true],
    ['false', false, true],
    ['0', 0, true],
    ['true', true, false],
  ])('IsRead %s: badge shown %s', async (_case, IsRead, badge) => {
    // The cast lets `undefined` and 0 through the type, so the cases cover records whose flag is
    // missing or numeric.
    await renderWithStore(
      <ListItem.Notification item={notificationRow(1, { IsRead: IsRead as boolean })} index={0} />,
    );
    expect(screen.queryByTestId('unread-badge') != null).toBe(badge);
    expect(screen.getByText('2024-05-20')).toBeTruthy();
  });

  it('a notification opens the web page screen with its title', async () => {
    const record = notificationRow(4);
    await renderWithStore(<ListItem.Notification item={record} index={0} />);
    // The pattern ends in a space because the row's accessible name goes on after the title; it
    // also keeps 通知4 from matching a longer number.
    await fireEvent.press(screen.getByRole('button', { name: /^通知4 / }));
    expect(params(Screen.WebPage)).toEqual({
      item: { ...record, Title: '通知4' },
      component: 'Notification',
    });
    expect(getState().Navigation).toContain(Screen.WebPage);
  });

  it('a list press replaces the default tap', async () => {
    const onPress = jest.fn();
    await renderWithStore(
      <ListItem.Notification item={notificationRow(2)} index={3} onPress={onPress} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: /^通知2 / }));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ NotificationId: 2 }), 3);
    // The previous test filled this same `PassProps` entry, so the check also relies on the store
    // starting fresh for each test.
    expect(params(Screen.WebPage)).toBeUndefined();
  });

  it('feedback shows its pictures, and no picture row without any', async () => {
    const view = await renderWithStore(<ListItem.Feedback item={feedbackRow(1)} index={0} />);
    expect(screen.getByText('2024-05-20')).toBeTruthy();
    expect(screen.getByText('反馈内容1')).toBeTruthy();
    expect(screen.queryByTestId('feedback-pictures')).toBeNull();
    await view.rerender(
      <ListItem.Feedback
        item={feedbackRow(1, { AttachPics: ['http://x/a.png', 'http://x/b.png'] })}
        index={0}
      />,
    );
    expect(screen.getByTestId('feedback-pictures').children).toHaveLength(2);
  });
});

describe('chat messages', () => {
  // 75 seconds is the default length; only the test of the length text passes another one.
  const voice = (url: string, VoiceDuring = 75) => ({
    Type: 3,
    ResourceUrl: url,
    VoiceDuring,
    IsDoctor: true,
    CreateDate: evening,
  });

  it('shows the time on the 12-hour clock, the voice length without hours and other types as text', async () => {
    await renderWithStore(
      <>
        <ListItem.Bubble item={voice('a', 3671)} index={0} />
        <ListItem.Bubble item={{ Type: 9, CreateDate: evening }} index={1} />
      </>,
    );
    expect(screen.getAllByText('05月20日 08:30')).toHaveLength(2);
    // 3671 seconds is 1 hour, 1 minute and 11 seconds; the hour is dropped and 1’11’’ remains.
    expect(screen.getByText('1’11’’')).toBeTruthy();
    expect(screen.getByText('9')).toBeTruthy();
  });

  it('marks the tapped voice message, clears it on a second tap, and moves it to another', async () => {
    await renderWithStore(
      <>
        <ListItem.Bubble item={voice('a')} index={0} />
        <ListItem.Bubble item={voice('b')} index={1} />
      </>,
    );
    const [first, second] = screen.getAllByRole('button', { name: '语音' });
    await fireEvent.press(first!);
    expect(getState().AppState.Audio).toBe('a');
    // Queried again so that the selected state is read from the tree as it stands after the press.
    expect(screen.getAllByRole('button', { name: '语音' })[0]).toBeSelected();
    await fireEvent.press(first!);
    expect(getState().AppState.Audio).toBeUndefined();
    // Selects the first message again, so that the next press moves the mark from 'a' to 'b'
    // instead of setting it from nothing.
    await fireEvent.press(first!);
    await fireEvent.press(second!);
    expect(getState().AppState.Audio).toBe('b');
  });

  it.each([
    [
      'a picture',
      { Type: 2, ResourceUrl: 'http://x/p.png' },
      '图片',
      { component: 'Photo', Title: '图片详情', items: [{ url: 'http://x/p.png' }] },
    ],
    [
      'a video',
      { Type: 4, ResourceUrl: 'http://x/v.mp4', CoverUrl: 'http://x/c.png' },
      '视频',
      { uri: 'http://x/v.mp4', hideTitle: true, poster: 'http://x/c.png', component: 'Video' },
    ],
  ])('%s opens the page host', async (_case, item, name, expected) => {
    await renderWithStore(<ListItem.Bubble item={item} index={0} />);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(params(Screen.Page)).toEqual(expected);
  });

  // The card's record names its fields `DateCreate` and `Url`, unlike a chat message, yet it must
  // lead to the same page parameters as a video bubble.
  it('a video card opens the video page', async () => {
    const item = { DateCreate: evening, Url: 'http://x/v.mp4', CoverUrl: 'http://x/c.png' };
    await renderWithStore(<ListItem.Video item={item} index={0} />);
    expect(screen.getByText('2024-05-20')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '播放视频' }));
    expect(params(Screen.Page)).toEqual({
      uri: item.Url,
      hideTitle: true,
      poster: item.CoverUrl,
      component: 'Video',
    });
  });
});

describe('settings rows', () => {
  it('a blank value shows the placeholder; a disabled row ignores taps', async () => {
    const onPress = jest.fn();
    // The value is two spaces, so whitespace alone has to count as blank.
    await renderWithStore(
      <ListItem.Link label="昵称" value="  " placeholder="请填写" disabled onPress={onPress} />,
    );
    expect(screen.getByText('请填写')).toHaveStyle({ color: '#6B6B6B' });
    expect(screen.getByText('昵称')).toHaveStyle({ color: '#B9B9B9' });
    await fireEvent.press(screen.getByRole('button', { name: /^昵称 / }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('audio player', () => {
  // Clears the recorded calls of the shared `mockClip`. Without it, the rewind expected in the
  // last player test would already be satisfied by the `seekTo(0)` of the test before.
  beforeEach(() => jest.clearAllMocks());

  it('shows the known length until the media has loaded, then the loaded one', async () => {
    await renderWithStore(<AudioPlayer Audio={{ Url: 'http://x/a.mp3', Time: 75 }} />);
    expect(screen.getByTestId('audio-total')).toHaveTextContent('01:15');
    await act(async () => mockReport({ duration: 80 }));
    expect(screen.getByTestId('audio-total')).toHaveTextContent('01:20');
  });

  it('pausing within the last second goes back to the start; earlier keeps the position', async () => {
    await renderWithStore(<AudioPlayer Audio={{ Url: 'http://x/a.mp3', Time: 10 }} />);
    await fireEvent.press(screen.getByRole('button', { name: '播放' }));
    expect(mockClip.play).toHaveBeenCalled();
    // Five of ten seconds remain, outside the last second, so the pause must leave the position at
    // 00:05 and not seek.
    await act(async () => mockReport({ duration: 10, currentTime: 5, playing: true }));
    await fireEvent.press(screen.getByRole('button', { name: '暂停' }));
    expect(screen.getByTestId('audio-elapsed')).toHaveTextContent('00:05');
    expect(mockClip.seekTo).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: '播放' }));
    // Half a second remains, so this pause rewinds.
    await act(async () => mockReport({ duration: 10, currentTime: 9.5, playing: true }));
    await fireEvent.press(screen.getByRole('button', { name: '暂停' }));
    expect(mockClip.seekTo).toHaveBeenCalledWith(0);
    // The mocked `seekTo` reports nothing back, so 00:00 has to come from the player's own state.
    expect(screen.getByTestId('audio-elapsed')).toHaveTextContent('00:00');
  });

  it('the end of the clip pauses it and rewinds', async () => {
    await renderWithStore(<AudioPlayer Audio={{ Url: 'http://x/a.mp3' }} />);
    await fireEvent.press(screen.getByRole('button', { name: '播放' }));
    // `playing` defaults to false here, as for media that has stopped by itself.
    await act(async () => mockReport({ duration: 10, currentTime: 10, didJustFinish: true }));
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    expect(mockClip.seekTo).toHaveBeenCalledWith(0);
  });
});

describe('shared texts', () => {
  // Fractions are cut, not rounded: 65.7 gives 01:05. Hours appear only when there are some, as in
  // 3725 = 3600 + 2 × 60 + 5, and an unknown length reads as zero.
  it.each([
    [0, '00:00'],
    [65.7, '01:05'],
    [3725, '1:02:05'],
    [NaN, '00:00'],
    [undefined, '00:00'],
  ])('clock of %p is %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  // Unlike the clock, this text keeps a fraction of a second and never shows hours.
  it.each([
    [75, '1’15’’'],
    [3671, '1’11’’'],
    [59.5, '0’59.5’’'],
  ])('voice length of %p is %s', (seconds, text) => {
    expect(voiceLengthText(seconds)).toBe(text);
  });

  it('formats absent or unreadable dates as empty text', () => {
    expect(formatDate(undefined)).toBe('');
    expect(formatDate('not a date', 'YYYY-MM-DD')).toBe('');
    expect(formatDate(evening)).toBe('2024-05-20 20:30');
  });
});

describe('news rows', () => {
  it('a tap opens the article itself in the web page screen, not its record', async () => {
    const article = {
      NewsId: 7,
      Title: '春季养生小常识',
      Author: '健康频道',
      Url: 'http://127.0.0.1:9/articles/spring',
    };
    // Takes no props, so it can stand in for the home screen in the host's component table.
    function NewsScreen() {
      return <ListItem.News item={article} index={0} current={undefined} setCurrent={() => {}} />;
    }
    await renderOnHost(Screen.Home, undefined, { components: { [Screen.Home]: NewsScreen } });
    await fireEvent.press(await screen.findByText('春季养生小常识'));
    const page = await screen.findByTestId('webview');
    expect(page.props.source).toEqual({ uri: article.Url });
    await waitFor(() => expect(getState().Navigation.at(-1)).toBe(Screen.WebPage));
    // The record's JSON would contain the quoted key "NewsId"; finding none shows that the page
    // did not draw the record as text.
    expect(screen.queryByText(/"NewsId"/)).toBeNull();
  });
});
