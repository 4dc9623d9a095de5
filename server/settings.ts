/** Runtime settings of the development server, read from the environment by main.ts. */
export interface Settings {
  /** Latest app version offered by the version check. */
  appVersion: string;
  /** Oldest app version still allowed to run; older ones must update. */
  appMinVersion: string;
  /** Release notes shown with the update prompt. */
  appVersionDesc: string;
  /** Where the update prompt sends the user. */
  appDownloadLink: string;
  /** Application signature the app sends with every SMS-code request. */
  smsSign: string;
  /** Scheme, host and port used in addresses the server hands out; else the request's own host. */
  publicOrigin?: string;
  /** Origins of the app allowed to exchange messages with the store-front page. */
  appOrigins?: string[];
  /** File the development SMS sender appends `<phone> <code>` lines to. */
  smsOutbox?: string;
  /** Access token lifetime in seconds. */
  accessTokenLifetime: number;
  /** Refresh token lifetime in seconds. */
  refreshTokenLifetime: number;
  /** Folder of uploaded objects; the project's data/uploads when unset. */
  uploadDir?: string;
  /** Largest accepted upload file in bytes. */
  uploadMaxBytes: number;
  /** Upload token lifetime in seconds. */
  uploadTokenLifetime: number;
  /** Bytes of stored objects one user may have. */
  uploadQuotaBytes: number;
  /** Stored objects one user may have. */
  uploadQuotaFiles: number;
  /** Customer-service phone number handed out with the profile. */
  servicePhone: string;
  /** SMS codes one client address may ask for in ten minutes, over all numbers. */
  smsPerAddressLimit: number;
  /** SMS codes all clients together may ask for in ten minutes. */
  smsTotalLimit: number;
  /** Connections one client address may hold open at once. */
  maxConnectionsPerAddress: number;
}

export const defaultSettings: Settings = {
  appVersion: '1.0.0',
  appMinVersion: '1.0.0',
  appVersionDesc: '',
  appDownloadLink: 'http://127.0.0.1:8080/download',
  smsSign: '7f3c9a2e5b8d4f1a6c0e9b2d7a4f8c31',
  accessTokenLifetime: 604800,
  refreshTokenLifetime: 2592000,
  uploadMaxBytes: 10 * 1024 * 1024,
  uploadTokenLifetime: 3600,
  uploadQuotaBytes: 200 * 1024 * 1024,
  uploadQuotaFiles: 500,
  servicePhone: '4008123456',
  smsPerAddressLimit: 20,
  smsTotalLimit: 600,
  maxConnectionsPerAddress: 256,
};

/** Reduces `value` to a bare origin such as `https://shop.example.com`; throws when it is none. */
export function toOrigin(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new Error(`${name}: not a URL: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name}: only http and https origins are supported: ${value}`);
  }
  return url.origin;
}

function positive(value: string | undefined, name: string, fallback: number, unit: string) {
  if (value === undefined || value.trim() === '') return fallback;
  if (!/^[0-9]+$/.test(value.trim()) || Number(value) <= 0) {
    throw new Error(`${name}: expected a positive whole number of ${unit}, got ${value}`);
  }
  return Number(value);
}

const lifetime = (value: string | undefined, name: string, fallback: number) =>
  positive(value, name, fallback, 'seconds');

function text(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value;
}

/** The app opens the download link in the browser: an http(s) address only. */
function webAddress(value: string | undefined): string | undefined {
  const given = text(value);
  if (given !== undefined) toOrigin(given, 'APP_DOWNLOAD_LINK');
  return given;
}

/** Reads the settings from environment variables; a malformed value stops the start. */
export function settingsFromEnv(env: Record<string, string | undefined>): Settings {
  const publicOrigin = text(env.PUBLIC_ORIGIN);
  const appOrigins = text(env.APP_ORIGINS)
    ?.split(',')
    .filter((entry) => entry.trim() !== '')
    .map((entry) => toOrigin(entry, 'APP_ORIGINS'));
  return {
    appVersion: text(env.APP_VERSION) ?? defaultSettings.appVersion,
    appMinVersion: text(env.APP_MIN_VERSION) ?? defaultSettings.appMinVersion,
    appVersionDesc: env.APP_VERSION_DESC ?? defaultSettings.appVersionDesc,
    appDownloadLink: webAddress(env.APP_DOWNLOAD_LINK) ?? defaultSettings.appDownloadLink,
    smsSign: text(env.SMS_SIGN) ?? defaultSettings.smsSign,
    publicOrigin: publicOrigin && toOrigin(publicOrigin, 'PUBLIC_ORIGIN'),
    appOrigins: appOrigins && appOrigins.length > 0 ? appOrigins : undefined,
    smsOutbox: text(env.SMS_OUTBOX),
    accessTokenLifetime: lifetime(
      env.ACCESS_TOKEN_LIFETIME,
      'ACCESS_TOKEN_LIFETIME',
      defaultSettings.accessTokenLifetime,
    ),
    refreshTokenLifetime: lifetime(
      env.REFRESH_TOKEN_LIFETIME,
      'REFRESH_TOKEN_LIFETIME',
      defaultSettings.refreshTokenLifetime,
    ),
    uploadDir: text(env.UPLOAD_DIR),
    uploadMaxBytes: positive(
      env.UPLOAD_MAX_BYTES,
      'UPLOAD_MAX_BYTES',
      defaultSettings.uploadMaxBytes,
      'bytes',
    ),
    uploadTokenLifetime: lifetime(
      env.UPLOAD_TOKEN_LIFETIME,
      'UPLOAD_TOKEN_LIFETIME',
      defaultSettings.uploadTokenLifetime,
    ),
    uploadQuotaBytes: positive(
      env.UPLOAD_QUOTA_BYTES,
      'UPLOAD_QUOTA_BYTES',
      defaultSettings.uploadQuotaBytes,
      'bytes',
    ),
    uploadQuotaFiles: positive(
      env.UPLOAD_QUOTA_FILES,
      'UPLOAD_QUOTA_FILES',
      defaultSettings.uploadQuotaFiles,
      'files',
    ),
    servicePhone: text(env.SERVICE_PHONE) ?? defaultSettings.servicePhone,
    smsPerAddressLimit: positive(
      env.SMS_PER_ADDRESS_LIMIT,
      'SMS_PER_ADDRESS_LIMIT',
      defaultSettings.smsPerAddressLimit,
      'codes',
    ),
    smsTotalLimit: positive(
      env.SMS_TOTAL_LIMIT,
      'SMS_TOTAL_LIMIT',
      defaultSettings.smsTotalLimit,
      'codes',
    ),
    maxConnectionsPerAddress: positive(
      env.MAX_CONNECTIONS_PER_ADDRESS,
      'MAX_CONNECTIONS_PER_ADDRESS',
      defaultSettings.maxConnectionsPerAddress,
      'connections',
    ),
  };
}
