/**
 * Build settings, read once. The bundle is public: nothing here may be a secret.
 *
 * Every value can be set at build time through app.config.ts (`EXPO_PUBLIC_*`). Unset values
 * point at the development server: on web the origin the app was served from, elsewhere
 * http://127.0.0.1:8080.
 */
import { buildExtra, pageOrigin, pageQueryHas } from '@/platform/buildInfo';

const extra = buildExtra();

function text(key: string): string | undefined {
  const value = extra[key];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** Where the development server answers. */
export const devServerOrigin = pageOrigin() ?? 'http://127.0.0.1:8080';

const onDevServer = (path: string) => `${devServerOrigin}${path}`;

export const config = {
  /** Scheme, host and port of the API server. */
  apiBaseUrl: text('apiBaseUrl') ?? devServerOrigin,
  /** 32-character application signature sent with every SMS-code request. */
  smsSignature: text('smsSignature') ?? '7f3c9a2e5b8d4f1a6c0e9b2d7a4f8c31',
  /** The app's store link, the download address on iOS. */
  appStoreUrl: text('appStoreUrl') ?? onDevServer('/download'),
  /** Form-upload endpoint of the cloud storage. */
  uploadUrl: text('uploadUrl') ?? onDevServer('/upload'),
  /** Customer-service WeChat account shown in the settings. */
  wxAccount: text('wxAccount') ?? 'muheji_kefu',
  /** Start page of the hosted store front. */
  storeFrontUrl: text('storeFrontUrl') ?? onDevServer('/shop/'),
  /**
   * Outside hosts the article saver talks to. A bare host (`res.example.com`) gets the scheme
   * the endpoint is known to use; a full origin (`http://127.0.0.1:8080/voice`) is used as given.
   */
  articleHost: text('articleHost') ?? onDevServer('/articles'),
  voiceHost: text('voiceHost') ?? onDevServer('/voice'),
  /** The video site; only its page addresses are formed, to ask the video-link service. */
  videoSiteHost: text('videoSiteHost') ?? onDevServer('/videos'),
  videoParseHost: text('videoParseHost') ?? onDevServer('/video'),
  /** Scheme for a bare video-link host; the service answers on plain http. */
  videoParseScheme: text('videoParseScheme') ?? 'http',
  /** The app's help page (使用帮助), opened from the settings. */
  helpUrl: text('helpUrl') ?? onDevServer('/help'),
  /** Page shown by screens that have no content of their own yet. */
  placeholderUrl: text('placeholderUrl') ?? onDevServer('/placeholder'),
  /** How long a request to the API server may take. */
  requestTimeoutMs: 15000,
} as const;

export type Config = typeof config;

/** The kit gallery replaces the app when asked for (`?gallery`) in builds that include it. */
export const galleryRequested =
  (__DEV__ || buildExtra().kitGallery === '1') && pageQueryHas('gallery');

/** Browser tests reach the navigation service and the store (`__appTest`) in builds that ask. */
export const testHooks = buildExtra().testHooks === '1';
