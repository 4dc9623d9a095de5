import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { scale } from './theme';
import { View } from './View';

const styles = StyleSheet.create({
  prompt: { height: scale(25), paddingLeft: scale(20), justifyContent: 'center' },
});

/** Properties of `Prompt`. */
export interface PromptProps {
  /** True hides the message. */
  valid?: boolean;
  /** The validation message. */
  message?: ReactNode;
  /** Merged over the line's own style. */
  style?: StyleProp<ViewStyle>;
}

/** A validation line under a form field; it keeps its height when the field is valid. */
export function Prompt({ valid, message, style }: PromptProps) {
  return (
    <View style={[styles.prompt, style]}>
      <Text red sp10>
        {valid ? '' : message}
      </Text>
    </View>
  );
}
