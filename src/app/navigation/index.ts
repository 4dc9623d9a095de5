export { Navigation, badgeText, nextOverlayId, provideEnterApp } from './service';
export { Screen, screenNames, type ScreenId, type ScreenName } from './screens';
