import { umengPush, umengShare } from '@/platform/nativeModules';

/** The Umeng push and share modules; stand-ins that do nothing when the build has no SDK. */
export const Umeng = Object.freeze({
  /** Push: the app sets the signed-in user's id as alias of type "id". */
  UMPush: umengPush,
  /** Share: offered, not used. */
  UMShare: umengShare,
});

console.log('Umeng modules', Umeng.UMPush, Umeng.UMShare);
