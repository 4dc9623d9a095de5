import { navigationHost } from '@/platform/navigationHost';

/** Closes every overlay on screen, for a step of a test that looks at the ones after it. */
export function dismissOverlays() {
  navigationHost.overlayIds().forEach((id) => navigationHost.dismissOverlay(id));
}

/** Message and colour of each notification banner on screen, oldest first. */
export const notificationBanners = () =>
  navigationHost
    .overlays()
    .filter((entry) => entry.name === 'Screens/Notification')
    .map((entry) => ({ message: entry.params.message, color: entry.params.color }));
