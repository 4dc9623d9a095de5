import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text, theme, View } from '@/components';
import { SaverText } from '@/files';

export interface NeedsAppNoticeProps {
  /** The menu path to the screen in the phone app, as the user taps it. */
  menuPath: readonly string[];
  /** Where the notice sits on its screen. */
  style?: StyleProp<ViewStyle>;
}

/** Says that files are saved only in the phone app, and where the screen is found there. */
export function NeedsAppNotice({ menuPath, style }: NeedsAppNoticeProps) {
  const where = menuPath.map((step) => `“${step}”`).join('→');
  return (
    <View r5 style={[styles.notice, style]} testID="needs-app">
      <Text sp14 orange>
        {SaverText.needsApp}
      </Text>
      <Text sp12 minor style={styles.hint}>
        {`网页版不能在手机上保存文件，请在沐禾集手机App中打开${where}。`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    padding: theme.scale(12),
    backgroundColor: theme.opacity(0.1, theme.colors.orange),
  },
  hint: { marginTop: theme.scale(4), lineHeight: theme.scale(18) },
});
