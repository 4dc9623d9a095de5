import { config } from '@/config';
import { isIOS } from '@/platform/device';
import { Actions, dispatch } from '@/store';

import { anyRecord } from '../decode';
import { answerOf, appType, fetchWithHandler } from '../endpoint';
import type { ProtocolRecord, VersionRecord } from '../records';
import { compareVersion } from '../version';

export interface VersionCheck {
  needUpdate: boolean;
  oldVersion?: string;
  newVersion?: string;
  downloadUrl?: string;
  desc?: string;
}

/** The server's versions against this one; nothing after a (reported) failure. */
async function checkVersion(
  current: string,
  field: 'minVersion' | 'version',
): Promise<VersionCheck | undefined> {
  const answer = await answerOf<VersionRecord>(
    { url: '/api/app/v1/system/version', params: { appType: appType() } },
    anyRecord,
  );
  if (!answer) return undefined;
  return {
    needUpdate: compareVersion(answer[field], current) > 0,
    oldVersion: current,
    newVersion: answer.version,
    downloadUrl: isIOS ? config.appStoreUrl : String(answer.link),
    ...(field === 'minVersion' ? { desc: answer.desc } : {}),
  };
}

/** The agreement page address and the app versions on the server. */
export const system = {
  /** The agreement page's address; null when the server names none; nothing after a failure. */
  async getProtocolAddress(): Promise<string | null | undefined> {
    const answer = await fetchWithHandler<ProtocolRecord>({ url: '/api/app/v1/system/protocol' });
    if (answer === undefined || answer === null) return undefined;
    console.log('Protocol address', answer);
    return typeof answer.privacy === 'string' ? answer.privacy : null;
  },

  /** Fetches the agreement page's address into `privacyUrl`; a failure keeps the one there. */
  async refreshProtocolAddress(): Promise<void> {
    const address = await system.getProtocolAddress();
    if (address !== undefined) dispatch(Actions.updateAppState, { privacyUrl: address });
  },

  /** Whether this version is below the server's minimum; a failed check forces nothing. */
  checkForceUpdate: async (version: string): Promise<VersionCheck> =>
    (await checkVersion(version, 'minVersion')) ?? { needUpdate: false },

  /**
   * Whether the server offers a newer version; nothing when it could not be asked (the failure
   * is shown), so that a server out of reach never reads as "no newer version".
   */
  async checkAppVersion(version: string): Promise<VersionCheck | undefined> {
    const result = await checkVersion(version, 'version');
    if (result) console.log('App version on server', result.newVersion, 'here', version);
    return result;
  },
};
