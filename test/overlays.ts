import { navigationHost } from '@/platform/navigationHost';

/** Message and colour of each notification banner on screen, oldest first. */
export const notificationBanners = () =>
  navigationHost
    .overlays()
    .filter((entry) => entry.name === 'Screens/Notification')
    .map((entry) => ({ message: entry.params.message, color: entry.params.color }));
