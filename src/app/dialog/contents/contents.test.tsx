/*
 * Exercises the dialog contents one by one, rendered without the dialog frame around them. The
 * simpler ones are checked through their buttons and callbacks. The scanning tests replace the
 * camera with a pressable text and answer requests from a local test server, then read the result
 * from the store's navigation state or from the host's overlays. Server and scanned text are
 * shared by the whole file, so each scanning test sets what it needs before it presses.
 */
import React from 'react';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationHost } from '@/platform/navigationHost';
import { Actions, dispatch, getState } from '@/store';
import { json, withApiServer } from '@/test/httpServer';
import { renderWithStore } from '@/test/renderWithStore';

import { Filter } from './Filter';
import { Input } from './Input';
import { Prompt } from './Prompt';
import { Scan } from './Scan';
import { Waiting } from './Waiting';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the name starts with "mock". The object stays the same and its `text` is read at the press,
 * so a test can set it at any time before.
 */
const mockScan: { text: string } = { text: '' };
jest.mock('@/platform/scanner', () => {
  // Required inside the factory because an imported name would be out of its reach.
  const { Text: RNText } = require('react-native');
  return {
    ScannerView: ({ onScanned }: { onScanned: (text: string) => void }) => (
      <RNText onPress={() => onScanned(mockScan.text)}>camera</RNText>
    ),
  };
});

const api = withApiServer();
/**
 * Messages of the open prompts, oldest entry of the overlay list first; other overlays are left
 * out.
 */
const prompts = () =>
  navigationHost
    .overlays()
    .filter((entry) => entry.name === 'Screens/Prompt')
    .map((entry) => entry.params.message);
afterEach(() => jest.restoreAllMocks());

describe('Prompt', () => {
  // Confirming leaves the content on screen, which is why the cancel button can still be pressed
  // afterwards.
  it('shows the default captions; cancel calls onCancel, confirm only onPress', async () => {
    const onPress = jest.fn();
    const onCancel = jest.fn();
    await renderWithStore(<Prompt message="删除文件" onPress={onPress} onCancel={onCancel} />);
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('in simple mode shows only the confirm button', async () => {
    await renderWithStore(<Prompt simpleMode okText="知道了" />);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      '知道了',
    ]);
  });
});

describe('Waiting', () => {
  it('follows every change of the progress text', async () => {
    await renderWithStore(<Waiting />);
    // The change is dispatched outside any press, so `act` is needed for the new text to be
    // rendered before the check.
    await act(async () => dispatch(Actions.updateAppState, { message: '正在上传,请稍后...' }));
    expect(screen.getByText('正在上传,请稍后...')).toBeTruthy();
    await act(async () =>
      dispatch(Actions.updateAppState, { message: '当前上传进度25/100,请稍后...' }),
    );
    expect(screen.getByText('当前上传进度25/100,请稍后...')).toBeTruthy();
  });
});

describe('Filter', () => {
  // Two groups, to show that options of different groups end up in one common choice.
  const groups = [
    {
      Options: [
        { IDValue: 'a', TextValue: '高血压' },
        { IDValue: 'b', TextValue: '糖尿病' },
      ],
    },
    { Options: [{ IDValue: 'c', TextValue: '冠心病' }] },
  ];

  it('keeps the order of choosing; a second press unchooses', async () => {
    const onPress = jest.fn();
    await renderWithStore(<Filter FocusOptions={groups} onPress={onPress} />);
    // The choice goes ['a'], ['a', 'b'], ['b'], ['b', 'c']: the second press on the first tag
    // takes it out.
    for (const caption of ['高血压', '糖尿病', '高血压', '冠心病'])
      await fireEvent.press(screen.getByRole('button', { name: caption }));
    await fireEvent.press(screen.getByRole('button', { name: '过滤' }));
    expect(onPress).toHaveBeenCalledWith(['b', 'c']);
  });

  it('"重置" empties the choice it opened with', async () => {
    const onPress = jest.fn();
    await renderWithStore(<Filter FocusOptions={groups} focusOptions={['a']} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: '重置' }));
    await fireEvent.press(screen.getByRole('button', { name: '过滤' }));
    expect(onPress).toHaveBeenCalledWith([]);
  });

  // The two action buttons are the only ones left when there are no tags.
  it('shows no options without groups', async () => {
    await renderWithStore(<Filter />);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      '重置',
      '过滤',
    ]);
  });
});

describe('Input', () => {
  it('stops at 120 code units, still deletes, and sends the text', async () => {
    const onPress = jest.fn();
    await renderWithStore(<Input message="备注" onPress={onPress} />);
    // With nothing entered the button is disabled, and a press on it must not reach the callback.
    const confirm = screen.getByRole('button', { name: '确定' });
    expect(confirm.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(confirm);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('0/120')).toBeTruthy();

    const box = screen.getByPlaceholderText('请输入...');
    // This character is one UTF-16 code unit, so 120 of them fill the limit exactly.
    const full = '病'.repeat(120);
    await fireEvent.changeText(box, full);
    expect(screen.getByText('120/120')).toBeTruthy();
    // 121 units are refused as a whole rather than cut, so the earlier value stays.
    await fireEvent.changeText(box, `${full}x`);
    expect(box.props.value).toBe(full);
    // Dropping one character gives 119 and is taken, which proves that a full box can still be
    // edited.
    await fireEvent.changeText(box, full.slice(1));
    expect(screen.getByText('119/120')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onPress).toHaveBeenCalledWith(full.slice(1));
  });
});

describe('Scan', () => {
  async function scan(text: string) {
    mockScan.text = text;
    await renderWithStore(<Scan />);
    await fireEvent.press(screen.getByText('camera'));
  }

  it('asks the server about a visit before opening it', async () => {
    api.handler = (request, response) => json(response, 200, { Value: true });
    await scan('{"type":"visit","PatientId":1,"VisitId":2}');
    await waitFor(() => expect(getState().Navigation.at(-1)).toBe('Screens/CheckVisit'));
    expect(api.requests.at(-1)?.url).toBe('/api/v1/Visit/IsVisitDoctor?visitId=2');
    // Only the identifiers are passed on to the screen; the code's `type` is not among them.
    expect(getState().PassProps['Screens/CheckVisit']).toEqual({
      item: { PatientId: 1, VisitId: 2 },
    });
  });

  // Each row holds the case name, the scanned text, the server's answer and the message expected.
  // Comparing with a one-element list also rules out a second prompt.
  it.each([
    [
      'a visit this user may not see',
      '{"type":"visit","VisitId":3}',
      { Value: false },
      '没有查看权限!',
    ],
    ['a text that is not JSON', 'hello', {}, '无效的二维码!'],
    ['another type', '{"type":"drug"}', {}, '无效的二维码!'],
  ])('prompts for %s', async (_case, text, answer, message) => {
    api.handler = (request, response) => json(response, 200, answer);
    await scan(text);
    await waitFor(() => expect(prompts()).toEqual([message]));
  });

  it('opens a patient without asking the server', async () => {
    // The request log is shared by the tests, so the count is compared with its value before the
    // scan.
    const before = api.requests.length;
    await scan('{"type":"patient","PatientId":7}');
    expect(api.requests.length).toBe(before);
    expect(getState().PassProps['Screens/CheckPatient']).toEqual({ item: { PatientId: 7 } });
  });

  // The overlays must hold both messages in this order, the server's own first.
  it('after a failed visit check shows the failure and then the invalid-code prompt', async () => {
    api.handler = (request, response) => json(response, 500, { Message: '服务器忙' });
    await scan('{"type":"visit","VisitId":4}');
    await waitFor(() =>
      expect(navigationHost.overlays().map((entry) => entry.params.message)).toEqual([
        '服务器忙',
        '无效的二维码!',
      ]),
    );
  });

  it('handles only the first report of a code', async () => {
    api.handler = (request, response) => json(response, 200, { Value: true });
    const before = api.requests.length;
    mockScan.text = '{"type":"visit","VisitId":5}';
    await renderWithStore(<Scan />);
    await fireEvent.press(screen.getByText('camera'));
    // A second report of the same code while the content is still mounted, as a camera may
    // deliver.
    await fireEvent.press(screen.getByText('camera'));
    // The visit opened and no request is left unanswered, so a second one would be counted.
    await waitFor(() => {
      expect(getState().Navigation.at(-1)).toBe('Screens/CheckVisit');
      expect(api.unanswered).toBe(0);
    });
    // Counted only after the wait above; right after the presses a second request might not have
    // arrived yet.
    expect(api.requests.length).toBe(before + 1);
  });
});
