import type { ExpoConfig } from 'expo/config';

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
  ios: { bundleIdentifier: 'com.mhj.app', supportsTablet: false },
  android: { package: 'com.mhj.app' },
  web: { bundler: 'metro', output: 'single', name: '沐禾集', lang: 'zh-CN' },
  plugins: [
    'expo-font',
    // Android offers the app as a target for shared text (an article's link). The iOS share
    // extension needs an app group and its own signing; it is left out until those exist.
    ['expo-share-intent', { androidIntentFilters: ['text/*'], disableIOS: true }],
    'expo-secure-store',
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
  },
};

export default config;
