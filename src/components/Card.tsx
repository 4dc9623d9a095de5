import { StyleSheet } from 'react-native';

import { scale } from './theme';
import { View, type ViewProps } from './View';

const styles = StyleSheet.create({
  card: { marginBottom: scale(16) },
});

/** A white card with rounded corners, inset and padded 16, with 16 below it. */
export function Card({ style, ...rest }: ViewProps) {
  return <View r5 white mh16 h16 v16 {...rest} style={[styles.card, style]} />;
}
