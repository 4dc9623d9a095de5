import { accessSync, constants } from 'node:fs';

import { phone } from './phone';

// expo-sharing 56 `shareAsync` (android/.../SharingModule.kt; ios/SharingModule.swift): only a
// file:// address of a file the app may read; Android serves it through the library's own
// provider (res/xml/sharing_provider_paths.xml: external, files and cache roots) and refuses a
// second share while the sheet of the first is open (SharingInProgressException). The promise
// settles when the user comes back from the sheet.

/** What each share sheet was handed: the file and its options. */
export const shareSheets: {
  path: string;
  mimeType?: string;
  UTI?: string;
  dialogTitle?: string;
}[] = [];
let open: (() => void) | null = null;
/** When set, the sheet stays open until `closeShareSheet` is called. */
export const sheetStaysOpen = { value: false };

/** The user leaves the open share sheet. */
export function closeShareSheet() {
  const close = open;
  open = null;
  close?.();
}

export async function shareAsync(
  url: string,
  options: { mimeType?: string; UTI?: string; dialogTitle?: string } = {},
): Promise<void> {
  if (open)
    throw new Error('ERR_SHARING_IN_PROGRESS: Another share request is being processed now.');
  if (!url.startsWith('file://')) {
    throw new Error(
      `ERR_SHARING_INVALID_ARGS: Only local file URLs are supported (expected scheme to be 'file', got '${url.split(':')[0]}'.`,
    );
  }
  const path = decodeURIComponent(url.slice('file://'.length));
  try {
    accessSync(path, constants.R_OK);
  } catch {
    throw new Error(
      phone.platform === 'android'
        ? 'ERR_SHARING_INVALID_ARGS: Not allowed to read file under given URL.'
        : "ERR_SHARING_MISSING_FILE: The file doesn't exist.",
    );
  }
  shareSheets.push({ path, ...options });
  if (!sheetStaysOpen.value) return;
  await new Promise<void>((resolve) => {
    open = resolve;
  });
}

export const isAvailableAsync = async () => true;

export const expoSharingModule = { __esModule: true, shareAsync, isAvailableAsync };
