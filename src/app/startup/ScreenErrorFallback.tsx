import React from 'react';
import { StyleSheet } from 'react-native';

// The kit's own modules, not its index: the whole kit does not come with a failure.
import { Scene } from '@/components/Scene';
import { Text } from '@/components/Text';
import { scale } from '@/components/theme/metrics';
import { Navigation, Screen } from '@/navigation';
import { navigationHost } from '@/platform/navigationHost';
import { getState } from '@/store';

/** Leaves a screen that failed: an overlay or the dialog closes, a pushed screen pops. */
function leave(componentId: string, retry: () => void) {
  if (navigationHost.overlayIds().includes(componentId)) {
    navigationHost.dismissOverlay(componentId);
  } else if (componentId === Screen.Dialog) {
    Navigation.dismissDialog();
  } else if (getState().Navigation.length > 1) {
    Navigation.pop(componentId);
  } else {
    // A root has nothing below it: start again from the Mall.
    retry();
    Navigation.setRoot(Screen.Mall);
  }
}

/** What a screen that failed to render shows: what happened and the way back. */
export function ScreenErrorFallback({
  componentId,
  onRetry,
}: {
  componentId: string;
  onRetry: () => void;
}) {
  return (
    <Scene white style={styles.fallback} testID="screen-error">
      <Text sp16 medium>
        页面出错了
      </Text>
      {/* A pressable text, as the loading view's retry: the button's gradient and the touch
          area's press handling would come with it. */}
      <Text
        sp14
        primary
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={styles.back}
        onPress={() => leave(componentId, onRetry)}
      >
        返回
      </Text>
    </Scene>
  );
}

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center' },
  back: { marginTop: scale(16), padding: scale(8) },
});
