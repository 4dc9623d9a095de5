import { phone } from './phone';

/**
 * `@/platform/device` on the phone of ./phone: the platform and the Android version follow it,
 * the rest is the real module. For `jest.mock('@/platform/device', …)`.
 */
export function deviceModule() {
  const actual = jest.requireActual('@/platform/device');
  // Getters defined on the object itself: a spread would read them once. The ES-module mark
  // keeps interop from copying them too.
  const device = Object.defineProperty({ ...actual }, '__esModule', { value: true });
  const live = {
    isAndroid: () => phone.platform === 'android',
    isIOS: () => phone.platform === 'ios',
    isWeb: () => false,
    androidApiLevel: () => (phone.platform === 'android' ? phone.sdk : 0),
  };
  for (const [name, get] of Object.entries(live)) {
    Object.defineProperty(device, name, { get, enumerable: true });
  }
  return device;
}
