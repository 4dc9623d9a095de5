/*
 * Wraps the platform scroll container and moves it when the keyboard would cover the field being
 * edited. A reported keyboard height first becomes bottom padding, which gives the content room to
 * scroll; the field is then measured and the container scrolled by the overlap. That step needs
 * the current scroll position, which the scroll handler keeps in a ref.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView as RNScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { onKeyboardHeight } from '@/platform/device';
import { focusedTextField } from '@/platform/focusedField';

import { deviceHeight, scale } from './theme';

const styles = StyleSheet.create({
  keyboardView: { flex: 1, paddingHorizontal: scale(15) },
  keyboardContent: { paddingVertical: scale(10), flexGrow: 1 },
});

/** Properties of `KeyboardAvoidView`. */
export type KeyboardAvoidViewProps = ScrollViewProps;

// Room kept between the focused field and the keyboard's top edge.
const KEYBOARD_GAP = scale(16);

/** A vertical scroll container that keeps the focused text field above the keyboard. */
export function KeyboardAvoidView({
  style,
  contentContainerStyle,
  onScroll,
  children,
  ...rest
}: KeyboardAvoidViewProps) {
  const scroller = useRef<RNScrollView>(null);
  // A ref, because the keyboard listener is registered once and must read the latest position, not
  // the one from its first render.
  const offset = useRef(0);
  const [keyboard, setKeyboard] = useState(0);

  useEffect(
    () =>
      onKeyboardHeight((height) => {
        setKeyboard(height);
        // Height 0 only removes the padding; there is nothing to scroll clear of.
        if (height === 0) return;
        // Measure once the keyboard padding is laid out.
        setTimeout(() => {
          focusedTextField()?.measureInWindow((_x, y, _w, h) => {
            // With a window of 800, a keyboard of 300, a gap of 16 and a 40-high field at y 480,
            // the overlap is 536 - 500 = 36; from offset 100 the container scrolls to 136.
            const overlap = y + h + KEYBOARD_GAP - (deviceHeight - height);
            if (overlap > 0) {
              scroller.current?.scrollTo({ y: offset.current + overlap, animated: true });
            }
          });
        }, 50);
      }),
    [],
  );

  const trackOffset = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );

  return (
    <RNScrollView
      ref={scroller}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      automaticallyAdjustContentInsets={false}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      {...rest}
      onScroll={trackOffset}
      style={[styles.keyboardView, style]}
      contentContainerStyle={[
        styles.keyboardContent,
        contentContainerStyle,
        keyboard > 0 && { paddingBottom: scale(10) + keyboard },
      ]}
    >
      {children}
    </RNScrollView>
  );
}
