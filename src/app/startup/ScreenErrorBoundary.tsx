import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

// The kit's own modules, not its index: every screen is wrapped in this, the whole kit is not
// on the start road.
import { Scene } from '@/components/Scene';
import { Text } from '@/components/Text';
import { scale } from '@/components/theme/metrics';
import { Navigation, Screen } from '@/navigation';
import { navigationHost } from '@/platform/navigationHost';
import { getState } from '@/store';

interface Props {
  /** Id of the screen, dialog or overlay shown inside. */
  componentId: string;
  children: ReactNode;
}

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

/** Shows a way back instead of an empty screen when a screen fails to render. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    console.warn(
      `Screen ${this.props.componentId} failed to render: ${error.name}: ${error.message}`,
      info.componentStack,
    );
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Scene white style={styles.fallback} testID="screen-error">
        <Text sp16 medium>
          页面出错了
        </Text>
        {/* A pressable text, as the loading view's retry: the button's gradient and the touch
            area's press handling would join the start bundle. */}
        <Text
          sp14
          primary
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={() => leave(this.props.componentId, () => this.setState({ failed: false }))}
        >
          返回
        </Text>
      </Scene>
    );
  }
}

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center' },
  back: { marginTop: scale(16), padding: scale(8) },
});
