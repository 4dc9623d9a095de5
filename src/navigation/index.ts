export { Navigation, badgeText, nextOverlayId } from './service';
export type { HostComponentProps, OverlayProps } from '@/platform/navigationHost';
export { Screen, screenNames, type ScreenId, type ScreenName } from './screens';
export {
  useScreenParams,
  type DialogParams,
  type MessageParams,
  type NoParams,
  type ParamsOf,
  type ScreenParamMap,
} from './params';
