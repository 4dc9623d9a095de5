import { StyleSheet } from 'react-native';

import { Button, Text, theme, View } from '@/components';

/** Properties of `LoadFailed`. */
export interface LoadFailedProps {
  /** Loads again what failed. */
  onRetry: () => void;
  /** In place of the whole list (nothing loaded yet) rather than under its rows. */
  fill?: boolean;
}

/** Says that a list could not be loaded, with the way to load it again. */
export function LoadFailed({ onRetry, fill = false }: LoadFailedProps) {
  return (
    <View center middle style={fill ? styles.fill : styles.row} testID="list-load-failed">
      <Text sp14 muted centered>
        加载失败，请检查网络后重试
      </Text>
      <Button secondary onPress={onRetry} style={styles.retry}>
        重新加载
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, paddingVertical: theme.scale(48) },
  row: { width: '100%', paddingVertical: theme.scale(16) },
  retry: { marginTop: theme.scale(12) },
});
