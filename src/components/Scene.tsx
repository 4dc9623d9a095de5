import { StyleSheet, type GestureResponderEvent } from 'react-native';

import { dismissKeyboard } from '@/platform/device';

import { STATUS_BAR_HEIGHT } from './theme/metrics';
import { View, type ViewProps } from './View';

const styles = StyleSheet.create({
  sceneTop: { paddingTop: STATUS_BAR_HEIGHT },
  sceneFill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flex: 1 },
});

// Asked only when no child took the touch; declining keeps the scene out of the touch itself.
const hideKeyboardOnBareTouch = (_event: GestureResponderEvent) => {
  dismissKeyboard();
  return false;
};

/** The root view of a screen: fills its parent below the status bar; bare touches hide the keyboard. */
export function Scene({ style, ...rest }: ViewProps) {
  return (
    <View
      onStartShouldSetResponder={hideKeyboardOnBareTouch}
      {...rest}
      style={[styles.sceneTop, style, styles.sceneFill]}
    />
  );
}
