import { StyleSheet } from 'react-native';

import { Height, mapHeight } from './theme';
import { View, type ViewProps } from './View';

const styles = StyleSheet.create({
  dividerCenter: { justifyContent: 'center' },
});

const dividerHeight = mapHeight(Height.H10);

/** A fixed vertical gap between sections, `H<n>` high (`H10` without one). */
export function Divider({ style, ...rest }: ViewProps) {
  const height = dividerHeight(rest);
  return <View {...rest} style={[{ height, minHeight: height }, styles.dividerCenter, style]} />;
}
