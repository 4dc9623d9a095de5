import { Navigation } from '@/navigation';
import { storagePermission } from '@/platform/storagePermission';

import { SaverText, storageRationale } from './texts';

/** Asks for the right to write the app folder; a refusal shows the orange banner. */
export async function requestStoragePermission(): Promise<boolean> {
  if (await storagePermission.request(storageRationale)) return true;
  Navigation.notification({ message: SaverText.refused, color: 'orange' });
  return false;
}
