/*
 * Tests how environment variables become the server's settings. settingsFromEnv gets plain objects
 * here, so the process's own environment plays no part. Blank values fall back to the defaults,
 * well-formed ones are converted to numbers, origins or lists, and malformed ones throw.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { defaultSettings, settingsFromEnv } from '../settings';

describe('settings from the environment', () => {
  test('unset or blank variables give the defaults', () => {
    // Strict equality tells a key holding undefined from a missing key, so the four optional
    // settings are written out.
    assert.deepEqual(settingsFromEnv({}), {
      ...defaultSettings,
      publicOrigin: undefined,
      appOrigins: undefined,
      smsOutbox: undefined,
      uploadDir: undefined,
    });
    // ' , ' has two entries that are blank once trimmed; the result is undefined and not an empty
    // list.
    const blank = settingsFromEnv({
      APP_ORIGINS: ' , ',
      PUBLIC_ORIGIN: '',
      ACCESS_TOKEN_LIFETIME: '',
    });
    assert.equal(blank.appOrigins, undefined);
    assert.equal(blank.publicOrigin, undefined);
    assert.equal(blank.accessTokenLifetime, 604800);
  });

  test('reads every variable, reducing addresses to origins', () => {
    // The numbers all differ from one another, so two variables read into each other's setting
    // would fail the comparison.
    const settings = settingsFromEnv({
      APP_VERSION: '2.0.0',
      APP_MIN_VERSION: '1.5.0',
      APP_VERSION_DESC: '全新首页',
      APP_DOWNLOAD_LINK: 'https://example.com/get',
      SMS_SIGN: 'b'.repeat(32),
      PUBLIC_ORIGIN: 'https://shop.example.com/',
      APP_ORIGINS: 'http://localhost:8081/, https://app.example.com/path',
      SMS_OUTBOX: '/tmp/outbox.txt',
      ACCESS_TOKEN_LIFETIME: '60',
      REFRESH_TOKEN_LIFETIME: '120',
      UPLOAD_DIR: '/tmp/uploads',
      UPLOAD_MAX_BYTES: '2048',
      UPLOAD_TOKEN_LIFETIME: '300',
      SERVICE_PHONE: '4000000000',
      SMS_PER_ADDRESS_LIMIT: '50',
      SMS_TOTAL_LIMIT: '70',
      UPLOAD_QUOTA_BYTES: '4096',
      UPLOAD_QUOTA_FILES: '7',
      MAX_CONNECTIONS_PER_ADDRESS: '9',
    });
    assert.deepEqual(settings, {
      appVersion: '2.0.0',
      appMinVersion: '1.5.0',
      appVersionDesc: '全新首页',
      appDownloadLink: 'https://example.com/get',
      smsSign: 'b'.repeat(32),
      publicOrigin: 'https://shop.example.com',
      appOrigins: ['http://localhost:8081', 'https://app.example.com'],
      smsOutbox: '/tmp/outbox.txt',
      accessTokenLifetime: 60,
      refreshTokenLifetime: 120,
      uploadDir: '/tmp/uploads',
      uploadMaxBytes: 2048,
      uploadTokenLifetime: 300,
      servicePhone: '4000000000',
      smsPerAddressLimit: 50,
      smsTotalLimit: 70,
      uploadQuotaBytes: 4096,
      uploadQuotaFiles: 7,
      maxConnectionsPerAddress: 9,
    });
  });

  test('malformed values stop the start', () => {
    for (const env of [
      { ACCESS_TOKEN_LIFETIME: '7d' },
      { ACCESS_TOKEN_LIFETIME: '0' },
      { REFRESH_TOKEN_LIFETIME: '-5' },
      { REFRESH_TOKEN_LIFETIME: '1.5' },
      { UPLOAD_MAX_BYTES: '10MB' },
      { UPLOAD_TOKEN_LIFETIME: '0' },
      { SMS_PER_ADDRESS_LIMIT: 'many' },
      { SMS_TOTAL_LIMIT: '0' },
      { UPLOAD_QUOTA_BYTES: '200MB' },
      { UPLOAD_QUOTA_FILES: '-1' },
      { MAX_CONNECTIONS_PER_ADDRESS: 'all' },
      { APP_DOWNLOAD_LINK: 'javascript:alert(1)' },
      { APP_DOWNLOAD_LINK: 'intent://dl#Intent;end' },
      { PUBLIC_ORIGIN: 'shop.example.com' },
      { APP_ORIGINS: 'http://localhost:8081,*' },
      { APP_ORIGINS: 'file:///app' },
    ]) {
      // The string is the message of a failing test, not a pattern for the error: whatever is
      // thrown passes.
      assert.throws(() => settingsFromEnv(env), JSON.stringify(env));
    }
  });
});
