import { useCallback, type ReactNode } from 'react';
import { StyleSheet, TouchableWithoutFeedback, type StyleProp, type ViewStyle } from 'react-native';

import { dismissKeyboard } from '@/platform/device';

import { Picker } from './Picker';
import { scale, type Shorthand } from './theme';
import { View } from './View';

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/** Properties of `PlaceHolder`. */
export interface PlaceHolderProps extends Shorthand {
  /** Height in design units; without one the area fills its parent. */
  height?: number;
  /** Content of the area. */
  children?: ReactNode;
  /** Applied to the inner view. */
  style?: StyleProp<ViewStyle>;
}

/** A tap-away area: a tap closes the wheel picker and hides the keyboard. */
export function PlaceHolder({ height, children, style }: PlaceHolderProps) {
  const onPress = useCallback(() => {
    Picker.hide();
    dismissKeyboard();
  }, []);
  return (
    // A background area, not a control: screen readers should not stop on it.
    <TouchableWithoutFeedback onPress={onPress} accessible={false}>
      <View style={[height === undefined ? styles.fill : { height: scale(height) }, style]}>
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}
