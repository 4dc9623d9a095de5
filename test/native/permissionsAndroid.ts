// React Native's PermissionsAndroid (Libraries/PermissionsAndroid/PermissionsAndroid.js over
// ReactAndroid/.../permissions/PermissionsModule.kt) as Android answers it:
// - a permission not declared for this Android version (absent from the manifest, or above its
//   maxSdkVersion) is refused at once, without a dialog, as "never_ask_again";
// - the rationale shows only after a first refusal (shouldShowRequestPermissionRationale);
// - "don't ask again" is offered from the second dialog on; a refusal with it stays: later
//   requests answer "never_ask_again" without asking. From Android 11 (API 30) a second refusal
//   counts as "don't ask again" by itself; on Android 9 and 10 a plain refusal stays "denied"
//   and the dialog shows again. A grant stays granted.

import { phone } from './phone';

type Answer = 'granted' | 'denied' | 'never_ask_again';

const ANDROID_11 = 30;

export interface Declared {
  name: string;
  maxSdkVersion?: number;
}

export const androidPermissions = {
  /** What the manifest declares (fill it from the evaluated app config). */
  declared: [] as Declared[],
  /**
   * What the user will press, one answer per system dialog shown ("deny-for-good": refuse with
   * "don't ask again" ticked, offered from the second dialog on).
   */
  userAnswers: [] as ('allow' | 'deny' | 'deny-for-good')[],
  state: new Map<string, Answer>(),
  refusedOnce: new Set<string>(),
  /** How many system dialogs were shown, and how many rationales. */
  dialogs: 0,
  rationales: 0,
  reset() {
    this.userAnswers = [];
    this.state.clear();
    this.refusedOnce.clear();
    this.dialogs = 0;
    this.rationales = 0;
  },
};

const declaredHere = (permission: string) =>
  androidPermissions.declared.some(
    ({ name, maxSdkVersion }) =>
      name === permission && (maxSdkVersion === undefined || phone.sdk <= maxSdkVersion),
  );

async function request(permission: string, rationale?: unknown): Promise<Answer> {
  const known = androidPermissions.state.get(permission);
  if (known === 'granted' || known === 'never_ask_again') return known;
  if (!declaredHere(permission)) return 'never_ask_again';
  if (rationale && androidPermissions.refusedOnce.has(permission))
    androidPermissions.rationales += 1;
  androidPermissions.dialogs += 1;
  const answer = androidPermissions.userAnswers.shift() ?? 'deny';
  if (answer === 'allow') {
    androidPermissions.state.set(permission, 'granted');
    return 'granted';
  }
  const askedBefore = androidPermissions.refusedOnce.has(permission);
  const forGood = askedBefore && (answer === 'deny-for-good' || phone.sdk >= ANDROID_11);
  if (forGood) {
    androidPermissions.state.set(permission, 'never_ask_again');
    return 'never_ask_again';
  }
  androidPermissions.refusedOnce.add(permission);
  return 'denied';
}

const PERMISSIONS = {
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  CAMERA: 'android.permission.CAMERA',
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
};

export const permissionsAndroidDouble = {
  PERMISSIONS,
  RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
  request,
  check: async (permission: string) => androidPermissions.state.get(permission) === 'granted',
};

export const permissionsAndroidModule = {
  __esModule: true,
  default: permissionsAndroidDouble,
};
