import { createRef } from 'react';
import { UIManager } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { EmbeddedWebHandle, PageCommandChannel } from '@/platform/webView';

import { YouzanView, type YouzanViewHandle } from './index';

// The platform web view, as a double that records what reaches the page.
const mockPage: jest.Mocked<EmbeddedWebHandle> = {
  injectJavaScript: jest.fn(),
  postMessage: jest.fn(),
};
let mockChannel: PageCommandChannel = 'injectedScript';
jest.mock('@/platform/webView', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    // A native web view: no page is started ahead of the app.
    shownAhead: () => false,
    get pageCommandChannel() {
      return mockChannel;
    },
    EmbeddedWeb: ({ ref, ...props }: { ref: unknown }) => {
      React.useImperativeHandle(ref, () => mockPage);
      return React.createElement(View, { ...props, testID: 'store-front-page' });
    },
  };
});

const START = 'http://127.0.0.1:8080/shop/';
const ORIGIN = 'http://127.0.0.1:8080';
const session = { accessToken: 'open-7f3a', cookieKey: 'yz_session', cookieValue: 'c00kie-91' };

const warnings = () => (console.warn as jest.Mock).mock.calls.map((call) => call.join(' '));

/** The store front; a web-view one by default with its first page loaded (its bridge listening). */
async function renderStoreFront({ loaded = true } = {}) {
  const onAuth = jest.fn();
  const onShare = jest.fn();
  const ref = createRef<YouzanViewHandle>();
  const view = await render(
    <YouzanView
      ref={ref}
      source={{ uri: START }}
      style={{ flex: 1 }}
      onAuth={onAuth}
      onShare={onShare}
    />,
  );
  const page = screen.queryByTestId('store-front-page');
  if (loaded && page) await fireEvent(page, 'loadEnd');
  return { onAuth, onShare, handle: ref.current!, view };
}

const post = (data: unknown, url = `${ORIGIN}/shop/orders`) =>
  fireEvent(screen.getByTestId('store-front-page'), 'message', { nativeEvent: { data, url } });

const commandCases: [string, (handle: YouzanViewHandle) => void, string][] = [
  [
    'syncToken',
    (handle) => handle.syncToken(session),
    '{"command":"syncToken","args":[{"accessToken":"open-7f3a","cookieKey":"yz_session","cookieValue":"c00kie-91"}]}',
  ],
  ['syncNot', (handle) => handle.syncNot(), '{"command":"syncNot","args":[]}'],
  ['logout', (handle) => handle.logout(), '{"command":"logout","args":[]}'],
  ['pageGoBack', (handle) => handle.pageGoBack(), '{"command":"pageGoBack","args":[]}'],
];

beforeEach(() => {
  mockChannel = 'injectedScript';
  mockPage.injectJavaScript.mockReset();
  mockPage.postMessage.mockReset();
});

afterEach(() => jest.restoreAllMocks());

describe('YouzanView without the native view', () => {
  it('opens the start page in the kit web view', async () => {
    await renderStoreFront();
    expect(screen.getByTestId('store-front-page').props.source).toEqual({ uri: START });
  });

  it('turns the page events from the store front into onAuth and onShare', async () => {
    const { onAuth, onShare } = await renderStoreFront();
    await post('{"type":"auth","needLogin":true}');
    await post('{"type":"auth","needLogin":false}');
    await post(
      JSON.stringify({
        type: 'share',
        title: '新品',
        imageUrl: `${ORIGIN}/a.png`,
        desc: '好物',
        link: `${ORIGIN}/shop/p/1`,
        extra: 'dropped',
      }),
    );
    expect(onAuth.mock.calls).toEqual([
      [{ nativeEvent: { needLogin: true } }],
      [{ nativeEvent: { needLogin: false } }],
    ]);
    expect(onShare.mock.calls).toEqual([
      [
        {
          nativeEvent: {
            title: '新品',
            imageUrl: `${ORIGIN}/a.png`,
            desc: '好物',
            link: `${ORIGIN}/shop/p/1`,
          },
        },
      ],
    ]);
  });

  it.each([
    ['another host', '{"type":"auth","needLogin":true}', 'https://pay.example/shop/'],
    ['another port', '{"type":"auth","needLogin":true}', 'http://127.0.0.1:9090/shop/'],
    ['another scheme', '{"type":"auth","needLogin":true}', 'https://127.0.0.1:8080/shop/'],
    [
      'a look-alike host',
      '{"type":"auth","needLogin":true}',
      'http://127.0.0.1:8080@evil.example/',
    ],
    ['a local file', '{"type":"auth","needLogin":true}', 'file:///sdcard/shop.html'],
    ['malformed JSON', '{"type":"auth",', undefined],
    ['JSON that is no record', '["auth",true]', undefined],
    ['a bare value', 'null', undefined],
    ['an unknown type', '{"type":"pay","amount":1}', undefined],
    ['no type', '{"needLogin":true}', undefined],
    ['a login flag that is no boolean', '{"type":"auth","needLogin":"yes"}', undefined],
    ['data that is no text', { type: 'auth', needLogin: true }, undefined],
  ])('ignores a message from %s', async (_case, data, url) => {
    const { onAuth, onShare } = await renderStoreFront();
    await post(data, url);
    expect(onAuth).not.toHaveBeenCalled();
    expect(onShare).not.toHaveBeenCalled();
  });

  it.each(commandCases)(
    'sends %s to the page bridge by script in the native web view',
    async (_name, send, json) => {
      const { handle } = await renderStoreFront();
      send(handle);
      expect(mockPage.injectJavaScript).toHaveBeenCalledWith(
        `window.shopBridge && window.shopBridge.receive(${json}); true;`,
      );
      expect(mockPage.postMessage).not.toHaveBeenCalled();
    },
  );

  it.each(commandCases)(
    'posts %s to the start page origin only in a browser frame',
    async (_name, send, json) => {
      mockChannel = 'windowMessage';
      const { handle } = await renderStoreFront();
      send(handle);
      expect(mockPage.postMessage).toHaveBeenCalledWith(json, ORIGIN);
      expect(mockPage.injectJavaScript).not.toHaveBeenCalled();
    },
  );

  it.each(['injectedScript', 'windowMessage'] as const)(
    'holds commands given before the first page has loaded until it has, in order (%s)',
    async (channel) => {
      mockChannel = channel;
      const { handle } = await renderStoreFront({ loaded: false });
      handle.syncToken(session);
      handle.logout();
      const reached = () =>
        [...mockPage.injectJavaScript.mock.calls, ...mockPage.postMessage.mock.calls].map(
          (call) => String(call[0]).match(/"command":"(\w+)"/)?.[1],
        );
      expect(reached()).toEqual([]);
      await fireEvent(screen.getByTestId('store-front-page'), 'loadEnd');
      expect(reached()).toEqual(['syncToken', 'logout']);
      // Later loads (pages reached inside the store) send nothing again.
      await fireEvent(screen.getByTestId('store-front-page'), 'loadEnd');
      expect(reached()).toEqual(['syncToken', 'logout']);
    },
  );

  it('holds the session while the page has left the store front, and hands it over on return', async () => {
    const { handle } = await renderStoreFront();
    const page = screen.getByTestId('store-front-page');
    await fireEvent(page, 'navigationStateChange', { url: 'https://pay.example/checkout' });
    await fireEvent(page, 'loadEnd');
    handle.syncToken(session);
    handle.pageGoBack();
    expect(mockPage.injectJavaScript).not.toHaveBeenCalled();
    // Going back is not kept for later: it was meant for the page then shown.
    expect(warnings()).toEqual([expect.stringContaining('pageGoBack')]);
    await fireEvent(page, 'navigationStateChange', { url: `${ORIGIN}/shop/p/2` });
    await fireEvent(page, 'loadEnd');
    expect(mockPage.injectJavaScript).toHaveBeenCalledTimes(1);
    expect(String(mockPage.injectJavaScript.mock.calls[0]![0])).toContain('"command":"syncToken"');
  });

  it('logs and returns when the page is gone or refuses a command, never logging the session', async () => {
    const { handle, view } = await renderStoreFront();
    mockPage.injectJavaScript.mockImplementationOnce((script: string) => {
      throw new Error(`cannot run ${script}`);
    });
    expect(() => handle.syncToken(session)).not.toThrow();
    await act(async () => view.unmount());
    for (const [, send] of commandCases) expect(() => send(handle)).not.toThrow();
    expect(mockPage.injectJavaScript).toHaveBeenCalledTimes(1);
    const logged = warnings();
    expect(logged).toHaveLength(5);
    expect(logged[0]).toContain('syncToken');
    for (const line of logged) {
      for (const secret of Object.values(session)) expect(line).not.toContain(secret);
    }
  });
});

describe('YouzanView with the native view', () => {
  // The UI manager of the test renderer, its command channel a mock of its own.
  const dispatch = jest.mocked(UIManager.dispatchViewManagerCommand);
  // The renderer's registry is a mock itself, which `jest.restoreAllMocks()` leaves as it is:
  // it gets its own answer back after each of these tests.
  const hasViewManagerConfig = jest.mocked(UIManager.hasViewManagerConfig);
  const rendererAnswer = hasViewManagerConfig.getMockImplementation()!;

  beforeEach(() => {
    dispatch.mockClear();
    hasViewManagerConfig.mockImplementation((name: string) => name === 'YouzanView');
  });
  afterEach(() => {
    hasViewManagerConfig.mockImplementation(rendererAnswer);
  });

  it('renders the native view with every property it was given', async () => {
    const { onAuth, onShare } = await renderStoreFront();
    const native = screen.toJSON() as { type: string; props: Record<string, unknown> };
    expect(native.type).toBe('YouzanView');
    expect(native.props).toMatchObject({
      source: { uri: START },
      style: { flex: 1 },
      onAuth,
      onShare,
    });
    expect(screen.queryByTestId('store-front-page')).toBeNull();
  });

  it.each(commandCases)('sends %s through the UI manager to this view', async (name, send) => {
    const { handle } = await renderStoreFront();
    send(handle);
    expect(dispatch).toHaveBeenCalledTimes(1);
    const [tag, command, args] = dispatch.mock.calls[0]!;
    expect(typeof tag).toBe('number');
    expect(command).toBe(name);
    expect(args).toEqual(name === 'syncToken' ? [session] : []);
  });

  it('logs and returns when the view has gone', async () => {
    const { handle, view } = await renderStoreFront();
    await act(async () => view.unmount());
    expect(() => handle.syncToken(session)).not.toThrow();
    expect(dispatch).not.toHaveBeenCalled();
    expect(warnings()).toEqual([expect.stringContaining('syncToken')]);
    expect(warnings()[0]).not.toContain(session.cookieValue);
  });
});

describe('addresses no web page can show', () => {
  beforeEach(() => {
    jest.spyOn(UIManager, 'hasViewManagerConfig').mockImplementation(() => false);
  });

  it('are handed to the screen that shows the store', async () => {
    const onOutsideLink = jest.fn();
    await render(<YouzanView source={{ uri: START }} onOutsideLink={onOutsideLink} />);
    screen.getByTestId('store-front-page').props.onOutsideAddress('weixin://wap/pay?prepayid=1');
    expect(onOutsideLink).toHaveBeenCalledWith('weixin://wap/pay?prepayid=1');
  });
});
