/*
 * Shows rows of equal height in a vertical scroll view and reports the row that ends up in the
 * middle. Every scroll event restarts a timer; when it runs out, the last offset is rounded to a
 * row, the list is moved exactly onto it, and the parent hears of it if the row changed. A tap
 * goes straight to that last step. The `current` ref holds the last settled index and is shared by
 * the prop effect, the layout handler and the settling code.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { WheelControlProps, WheelPlatform } from './types';

export type { WheelControlProps } from './types';

// A scroll that stops firing events for this long has come to rest (browsers send no
// momentum events, so resting is detected the same way everywhere).
const SETTLE_MS = 120;

/**
 * The lower bound is applied last, so an empty list, where `max` is -1, still gives 0.
 */
const clamp = (n: number, max: number) => Math.max(0, Math.min(max, n));

/** A snapping wheel of choices built on a scroll view. */
export const WheelControl = function WheelControl({
  items,
  selectedIndex = 0,
  onChange,
  itemHeight = 40,
  visibleCount = 5,
  textStyle,
  selectedTextStyle,
  lineColor = '#EFEFEF',
  style,
  testID,
}: WheelControlProps) {
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const current = useRef(clamp(selectedIndex, items.length - 1));
  // Blank space above the first and below the last row lets both reach the middle: 40 * (5 - 1) /
  // 2 = 80. It also makes offset `index * itemHeight` centre row `index`.
  const pad = (itemHeight * (visibleCount - 1)) / 2;

  const scrollToIndex = useCallback(
    (index: number, animated: boolean) =>
      scroller.current?.scrollTo({ y: index * itemHeight, animated }),
    [itemHeight],
  );

  // The ref is set before scrolling, so the scroll events this causes settle on an index already
  // known and `onChange` stays silent.
  useEffect(() => {
    current.current = clamp(selectedIndex, items.length - 1);
    scrollToIndex(current.current, false);
  }, [selectedIndex, items.length, scrollToIndex]);

  useEffect(
    () => () => {
      // A timer left running would call `onChange` after the wheel is gone.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const rest = useCallback(
    (y: number) => {
      // With rows of 40, an offset of 95 gives round(2.375) = 2; row 2 rests at 80, so the list
      // scrolls back by 15.
      const index = clamp(Math.round(y / itemHeight), items.length - 1);
      // The half-unit tolerance keeps fractional offsets from starting yet another scroll and
      // settling round.
      if (Math.abs(index * itemHeight - y) > 0.5) scrollToIndex(index, true);
      if (index !== current.current) {
        current.current = index;
        onChange?.(index);
      }
    },
    [itemHeight, items.length, onChange, scrollToIndex],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => rest(y), SETTLE_MS);
    },
    [rest],
  );

  return (
    <View style={[{ height: itemHeight * visibleCount }, styles.frame, style]}>
      <View
        pointerEvents="none"
        style={[styles.band, { top: pad, height: itemHeight, borderColor: lineColor }]}
      />
      <ScrollView
        ref={scroller}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: pad }}
        onLayout={() => scrollToIndex(current.current, false)}
      >
        {items.map((item, index) => (
          <TouchableWithoutFeedback
            key={`${index}-${item}`}
            accessibilityRole="button"
            accessibilityLabel={item}
            onPress={() => {
              scrollToIndex(index, true);
              // Reports the tapped row at once; the animation's own events later settle on the
              // same index and report nothing more.
              rest(index * itemHeight);
            }}
          >
            <View style={[styles.row, { height: itemHeight }]}>
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                style={[styles.text, textStyle, index === selectedIndex ? selectedTextStyle : null]}
              >
                {item}
              </Text>
            </View>
          </TouchableWithoutFeedback>
        ))}
      </ScrollView>
    </View>
  );
} satisfies WheelPlatform['WheelControl'];

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { includeFontPadding: false, textAlign: 'center' },
});

/** The facility as one record, checked whole against its interface. */
export const wheelPlatform = { WheelControl } satisfies WheelPlatform;
