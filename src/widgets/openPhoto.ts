import { Navigation, Screen } from '@/navigation';

/** Opens the photo viewer on one picture. */
export function openPhoto(address: string, position = 0) {
  Navigation.push(Screen.Photo, { items: [{ url: address }], index: position });
}
