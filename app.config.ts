import type { ExpoConfig } from 'expo/config';

const {
  APP_PERMISSIONS,
  BLOCKED_PERMISSIONS,
}: {
  APP_PERMISSIONS: { name: string }[];
  BLOCKED_PERMISSIONS: string[];
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a config plugin is CommonJS, and its lists are the one source
} = require('./plugins/withStoragePermissions');

/** What the iOS permission prompts say the app wants each facility for. */
const purpose = {
  camera: '沐禾集需要使用相机扫描二维码',
  microphone: '沐禾集需要使用麦克风录制语音消息',
  photos: '沐禾集需要访问您的相册，以便选择反馈图片和头像',
  savePhotos: '沐禾集需要将图片保存到您的相册',
};

// Build settings reach the app only through `extra`, read in src/config.ts. Each may be set with
// an EXPO_PUBLIC_* variable at build time; unset ones fall back to the development server.
const env = process.env;

const config: ExpoConfig = {
  name: '沐禾集',
  slug: 'muheji',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'muheji',
  ios: {
    bundleIdentifier: 'com.mhj.app',
    supportsTablet: false,
    // Saved articles live in the app's Documents: the Files app shows them and opens them there.
    infoPlist: { UIFileSharingEnabled: true, LSSupportsOpeningDocumentsInPlace: true },
  },
  android: {
    package: 'com.mhj.app',
    permissions: APP_PERMISSIONS.map((entry) => entry.name),
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  web: { bundler: 'metro', output: 'single', name: '沐禾集', lang: 'zh-CN' },
  plugins: [
    // First in the list, so that its manifest change runs after every other plugin's.
    './plugins/withStoragePermissions',
    'expo-font',
    // Android offers the app as a target for shared text (an article's link); the library reads
    // only text/plain as text. The iOS share extension needs an app group and its own signing;
    // it is left out until those exist.
    ['expo-share-intent', { androidIntentFilters: ['text/plain'], disableIOS: true }],
    // The keystore is used without biometrics: no Face ID entry.
    ['expo-secure-store', { faceIDPermission: false }],
    ['expo-camera', { cameraPermission: purpose.camera, microphonePermission: purpose.microphone }],
    [
      'expo-image-picker',
      {
        photosPermission: purpose.photos,
        cameraPermission: purpose.camera,
        microphonePermission: purpose.microphone,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: purpose.photos,
        savePhotosPermission: purpose.savePhotos,
        granularPermissions: [],
      },
    ],
    // A store checkout opens WeChat Pay or Alipay.
    './plugins/withAppQueries',
    [
      './plugins/withCleartextHost',
      {
        host: env.EXPO_PUBLIC_VIDEO_PARSE_HOST || '127.0.0.1',
        scheme: env.EXPO_PUBLIC_VIDEO_PARSE_SCHEME || 'http',
      },
    ],
  ],
  extra: {
    apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL,
    smsSignature: env.EXPO_PUBLIC_SMS_SIGNATURE,
    appStoreUrl: env.EXPO_PUBLIC_APP_STORE_URL,
    uploadUrl: env.EXPO_PUBLIC_UPLOAD_URL,
    wxAccount: env.EXPO_PUBLIC_WX_ACCOUNT,
    storeFrontUrl: env.EXPO_PUBLIC_STORE_FRONT_URL,
    articleHost: env.EXPO_PUBLIC_ARTICLE_HOST,
    voiceHost: env.EXPO_PUBLIC_VOICE_HOST,
    videoSiteHost: env.EXPO_PUBLIC_VIDEO_SITE_HOST,
    videoParseHost: env.EXPO_PUBLIC_VIDEO_PARSE_HOST,
    videoParseScheme: env.EXPO_PUBLIC_VIDEO_PARSE_SCHEME,
    placeholderUrl: env.EXPO_PUBLIC_PLACEHOLDER_URL,
    helpUrl: env.EXPO_PUBLIC_HELP_URL,
    kitGallery: env.EXPO_PUBLIC_KIT_GALLERY,
    testHooks: env.EXPO_PUBLIC_TEST_HOOKS,
    // No file router is used; naming its (absent) root keeps Expo from taking src/app for one.
    router: { root: 'app' },
  },
};

export default config;
