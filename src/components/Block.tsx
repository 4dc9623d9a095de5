/*
 * Presets `h16`, `v16` and a bottom margin on `View`; the caller's `style` comes last and can
 * override the margin.
 */
import { StyleSheet } from 'react-native';

import { scale } from './theme';
import { View, type ViewProps } from './View';

const styles = StyleSheet.create({
  block: { marginBottom: scale(8) },
});

/** A padded block with 8 below it. */
export function Block({ style, ...rest }: ViewProps) {
  return <View h16 v16 {...rest} style={[styles.block, style]} />;
}
