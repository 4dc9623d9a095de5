import { withDevApiServer } from './devApiServer';
import { withPhone } from './native/phone';

/**
 * What the tests over the real saver share: the development server in-process as every outside
 * site (the page origin of test/pageOrigin.ts), an Android phone in a temporary folder whose one
 * clear-text host is that server (the video-link service), and the app's build settings, device,
 * file and printer adapters over the doubles of test/native, which follow the libraries' Android
 * and iOS code. Call it at the top of the test file: the app's modules must be required only once
 * the server listens, and so after these doubles are in place. Returns the server.
 */
export function withSaverOnPhone() {
  jest.mock('@/platform/buildInfo', () => require('@/test/pageOrigin').buildInfoModule());
  jest.mock('@/platform/device', () => require('@/test/native/device').deviceModule());
  jest.mock('react-native-blob-util', () => require('@/test/native/blobUtil').blobUtilModule);
  jest.mock('expo-print', () => require('@/test/native/expoPrint').expoPrintModule);
  const dev = withDevApiServer({}, { servesPageOrigin: true });
  withPhone({ cleartextHosts: ['127.0.0.1'] });
  return dev;
}
