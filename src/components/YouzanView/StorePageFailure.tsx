import { StyleSheet } from 'react-native';

// The kit's own modules, not its index: the store front is in the start bundle.
import { PressableText } from '../PressableText';
import { Text } from '../Text';
import { scale } from '../theme/metrics';
import { colors } from '../theme/tokens';
import { View } from '../View';

export interface StorePageFailureProps {
  /** Loads the page that failed again. */
  onReload: () => void;
}

/** In place of a store page that could not be loaded: what happened, and a way to try again. */
export function StorePageFailure({ onReload }: StorePageFailureProps) {
  return (
    <View style={styles.page} testID="store-page-failure">
      <Text sp14 minor accessibilityRole="alert" style={styles.message}>
        网络连接失败，请检查网络后重试
      </Text>
      {/* A text that takes the press: a button's touch machinery would join the start bundle. */}
      <PressableText style={styles.reload} onPress={onReload}>
        重新加载
      </PressableText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: scale(24),
  },
  message: { textAlign: 'center', lineHeight: scale(20) },
  reload: {
    marginTop: scale(16),
    paddingHorizontal: scale(24),
    borderRadius: scale(22),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.primary,
  },
});
