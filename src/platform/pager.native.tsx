import { Children, type ComponentType, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import PagerView from 'react-native-pager-view';

/** Properties of `Pager`. */
export interface PagerProps {
  /** One child per page. */
  children: ReactNode;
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
export const Pager = function Pager({ children, onPageSelected, style, testID }: PagerProps) {
  return (
    <PagerView
      style={[{ flex: 1 }, style]}
      initialPage={0}
      testID={testID}
      onPageSelected={(event) => onPageSelected?.(event.nativeEvent.position)}
    >
      {Children.toArray(children).map((child, index) => (
        // The pager stretches its direct children; each page needs a key of its own.
        <View key={index} collapsable={false}>
          {child}
        </View>
      ))}
    </PagerView>
  );
} satisfies PagerComponent;
