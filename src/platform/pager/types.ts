import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Properties of `Pager`. */
export interface PagerProps {
  /** One child per page. */
  children: ReactNode;
  /** The page to show; the pager turns to it whenever this changes (a swipe still turns it). */
  page?: number;
  /** Called with the index of the page that came into view. */
  onPageSelected?: (index: number) => void;
  /** Style of the pager; it fills its parent unless told otherwise. */
  style?: StyleProp<ViewStyle>;
  /** Test id of the pager. */
  testID?: string;
}

/** The shape every platform's pager has. */
export type PagerComponent = ComponentType<PagerProps>;

/** A horizontal pager: one child per page, changed by swiping, no looping. */
export interface PagerPlatform {
  Pager: PagerComponent;
}
