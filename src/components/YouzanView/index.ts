export { YouzanView } from './YouzanView';
export type {
  AuthEvent,
  ShareEvent,
  StoreFrontSession,
  YouzanViewHandle,
  YouzanViewProps,
} from './types';
