import React, { useEffect, useLayoutEffect, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

// The kit's own modules, not its index, and an entrance without the animation library: the
// consent of a first start is drawn with this frame before any other screen's code is fetched.
import { Scene } from '@/components/Scene';
import { withAlpha } from '@/components/theme/alpha';
import { colors } from '@/components/theme/tokens';
import { View } from '@/components/View';
import { Navigation, Screen, useScreenParams } from '@/navigation';
import { addBackListener } from '@/platform/backButton';
import { EntranceView, type EntranceName } from '@/platform/entrance';
import type { HostComponentProps } from '@/platform/navigationHost';

import { dialogContents, type DialogKey } from './contents';

/** Fields the frame uses itself; every other parameter goes to the content. */
const HOST_FIELDS = [
  'component',
  'isModal',
  'onPress',
  'style',
  'animation',
  'contentStyle',
  'containerStyle',
  'contentHeight',
] as const;

function contentProps(params: Record<string, unknown>) {
  const rest = { ...params };
  for (const field of HOST_FIELDS) delete rest[field];
  return rest;
}

const ENTRANCES: readonly EntranceName[] = ['bounceIn', 'zoomIn', 'fadeInUp'];
// Parameters may come from outside the compiler's reach: an unknown name plays the default.
const entranceOf = (name: unknown): EntranceName =>
  ENTRANCES.includes(name as EntranceName) ? (name as EntranceName) : 'bounceIn';

/** Every dialog and bottom sheet: a dimmed backdrop and one named content above it. */
export function Dialog({ componentId }: HostComponentProps) {
  const params = useScreenParams(Screen.Dialog);
  const {
    component,
    isModal = true,
    onPress,
    style,
    animation = 'bounceIn',
    contentStyle,
    containerStyle,
    contentHeight,
  } = params;

  // Back (on the web also Escape, which goes Back) closes a sheet but never a modal dialog:
  // start-up may be waiting on its answer. Held from the frame the dialog is first drawn in, so a
  // key pressed as soon as it is seen cannot reach the host's own pop.
  useLayoutEffect(
    () =>
      addBackListener(() => {
        if (!isModal) Navigation.dismissDialog();
        return true;
      }),
    [isModal],
  );

  // Parameters may come from outside the compiler's reach, so the key is checked here too.
  const Content =
    typeof component === 'string' && Object.hasOwn(dialogContents, component)
      ? (dialogContents[component as DialogKey] as ComponentType<Record<string, unknown>>)
      : undefined;
  useEffect(() => {
    if (!Content) console.warn(`No dialog content named ${String(component)}`);
  }, [Content, component]);

  return (
    <Scene style={[styles.frame, style]}>
      {/* A tap beside a sheet closes it; assistive technology and keys use Back and Escape. */}
      <View
        style={[styles.backdrop, containerStyle]}
        testID="dialog-backdrop"
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => {
          if (!isModal) Navigation.dismissDialog();
        }}
      />
      <EntranceView
        animation={entranceOf(animation)}
        delay={100}
        duration={200}
        style={[contentStyle, contentHeight ? { height: contentHeight } : null]}
        testID="dialog-content"
      >
        {Content ? (
          <Content onPress={onPress} {...contentProps(params)} componentId={componentId} />
        ) : null}
      </EntranceView>
    </Scene>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: 'transparent', justifyContent: 'center', alignItems: 'center' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: withAlpha(colors.black, 0.2),
  },
});
