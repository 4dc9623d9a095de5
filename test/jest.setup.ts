// Native modules that cannot run under Jest are replaced here, at the platform boundary only.
import 'react-native-gesture-handler/jestSetup';

// Two known, harmless lines that every test file would print are dropped here, so that a run
// shows only results; any other console output still prints:
// - @react-navigation/stack reads InteractionManager from React Native 0.85, which warns that it
//   is deprecated (the app itself never uses it);
// - the kit writes its Umeng modules to the log when it loads (src/components/Umeng.ts, checked
//   by its own test), and every test file loads the kit afresh.
const KNOWN_LINES = {
  warn: 'InteractionManager has been deprecated',
  log: 'Umeng modules',
} as const;
for (const [method, known] of Object.entries(KNOWN_LINES) as [keyof typeof KNOWN_LINES, string][]) {
  const print = console[method];
  console[method] = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(known)) return;
    print(...args);
  };
}
// React Native says it once per module registry, whenever the navigator first reads it; said
// here, before any test, it never lands in a test's own record of warnings.
void require('react-native').InteractionManager;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('crypto').randomUUID(),
}));

// An in-memory keystore: tests see what the app stored as a secret.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
      postMessage: jest.fn(),
    }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, WebView, default: WebView };
});

// react-native-blob-util throws at import without its native module. The app reaches it only
// through @/platform/fileSystem and @/platform/pdfConverter, which tests replace with doubles.
jest.mock('react-native-blob-util', () => {
  const missing = () =>
    Promise.reject(new Error('react-native-blob-util is not available in tests'));
  const fs = {
    dirs: {
      DocumentDir: '/documents',
      CacheDir: '/cache',
      SDCardDir: '/external/files',
      LegacySDCardDir: '/external',
      LegacyDownloadDir: '/external/Download',
    },
    exists: jest.fn(async () => false),
    isDir: jest.fn(async () => false),
    mkdir: jest.fn(missing),
    lstat: jest.fn(missing),
    writeFile: jest.fn(missing),
    readFile: jest.fn(missing),
    unlink: jest.fn(missing),
    mv: jest.fn(missing),
  };
  const fetch = jest.fn(missing);
  const blobUtil = { fs, fetch, config: () => ({ fetch }), android: {}, ios: {} };
  return { __esModule: true, default: blobUtil };
});

// expo-audio throws at import under Jest. A player double: it never loads or plays by itself;
// tests that drive playback replace @/platform/audioPlayer instead.
jest.mock('expo-audio', () => {
  const createAudioPlayer = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => {}),
    remove: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    currentTime: 0,
    duration: 0,
    playing: false,
    isLoaded: false,
  });
  const React = require('react');
  return {
    __esModule: true,
    createAudioPlayer: jest.fn(createAudioPlayer),
    useAudioPlayer: jest.fn(() => React.useState(createAudioPlayer)[0]),
    useAudioPlayerStatus: jest.fn(() => ({
      currentTime: 0,
      duration: 0,
      playing: false,
      isLoaded: false,
      didJustFinish: false,
    })),
    setAudioModeAsync: jest.fn(async () => {}),
  };
});

// expo-video throws at import under Jest: the player view is a plain view, the player a double.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    VideoView: (props: Record<string, unknown>) => require('react').createElement(View, props),
    useVideoPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), release: jest.fn() })),
  };
});

// expo-intent-launcher has no native module under Jest; tests that open files replace
// @/platform/fileViewer instead.
jest.mock('expo-intent-launcher', () => ({
  __esModule: true,
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

// expo-network has no native module under Jest: its double follows the Android module, online
// until a test cuts the network (test/native/expoNetwork.ts).
jest.mock('expo-network', () => require('./native/expoNetwork').expoNetworkModule);
