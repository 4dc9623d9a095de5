import React, { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { Text } from '@/components/Text';
import { withAlpha } from '@/components/theme/alpha';
import {
  deviceHeight,
  deviceWidth,
  hairlineWidth,
  scale,
  STATUS_BAR_HEIGHT,
} from '@/components/theme/metrics';
import { colors } from '@/components/theme/tokens';
import { Navigation, Screen } from '@/navigation';
import { PressView, pressOnRelease, type PressWay } from '@/platform/pressView';
import { Actions, dispatch, useStoreState } from '@/store';

import { DEFAULT_PLACE, placeOf, pointOf, readPlace, type PlaceFrame } from './accountButtonPlace';

const SIZE = scale(52);
// A move shorter than this is still a tap.
const DRAG_SLOP = 6;
const frameOf = (width: number, height: number): PlaceFrame => ({
  width,
  height,
  button: { width: SIZE, height: SIZE },
  margin: scale(10),
  clearTop: STATUS_BAR_HEIGHT + scale(56),
  clearBottom: scale(64),
});

/**
 * The way from the store into the app's own screens: a round "我的" button on a side of the
 * screen. The user can drag it; let go, it comes to rest at the nearer side, clear of the store
 * page's top and bottom bars, and keeps that place across starts.
 *
 * One view follows the touch for both the tap and the drag: the kit's touch area would bring
 * its press handling into the start bundle, and would fight the drag for the touch.
 */
export function AccountButton() {
  const stored = useStoreState((state) => state.AppState.accountButton);
  const place = readPlace(stored) ?? DEFAULT_PLACE;
  // The window until the Mall's own size is known (a wide browser shows a phone-wide column).
  const [area, setArea] = useState({ width: deviceWidth, height: deviceHeight });
  const [dragged, setDragged] = useState<{ left: number; top: number } | null>(null);
  const [pressed, setPressed] = useState(false);
  const start = useRef({ x: 0, y: 0, left: 0, top: 0 });
  // Set once the touch travels; a browser still sends the click that ends a drag.
  const wasDragged = useRef(false);

  const frame = frameOf(area.width, area.height);
  const resting = pointOf(place, frame);
  const moved = (event: GestureResponderEvent) => ({
    x: event.nativeEvent.pageX - start.current.x,
    y: event.nativeEvent.pageY - start.current.y,
  });
  const open = (way: PressWay) => {
    if (way === 'pointer' && wasDragged.current) return;
    Navigation.push(Screen.UserCenter);
  };

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setArea({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  return (
    <View
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
      testID="account-button-area"
    >
      <PressView
        accessible
        accessibilityRole="button"
        accessibilityLabel="我的"
        accessibilityHint="打开用户中心"
        hitSlop={8}
        onPress={open}
        style={[styles.button, pressed && styles.pressed, dragged ?? resting]}
        testID="account-button"
        onStartShouldSetResponder={() => true}
        onResponderGrant={(event) => {
          start.current = {
            x: event.nativeEvent.pageX,
            y: event.nativeEvent.pageY,
            ...resting,
          };
          wasDragged.current = false;
          setPressed(true);
        }}
        onResponderTerminationRequest={() => false}
        onResponderMove={(event) => {
          const { x, y } = moved(event);
          if (!wasDragged.current && Math.abs(x) <= DRAG_SLOP && Math.abs(y) <= DRAG_SLOP) return;
          wasDragged.current = true;
          setDragged({ left: start.current.left + x, top: start.current.top + y });
        }}
        onResponderRelease={(event) => {
          setPressed(false);
          if (!wasDragged.current) {
            if (pressOnRelease) open('pointer');
            return;
          }
          const { x, y } = moved(event);
          const next = placeOf(start.current.left + x, start.current.top + y, frame);
          dispatch(Actions.updateAppState, { accountButton: next });
          setDragged(null);
        }}
        onResponderTerminate={() => {
          setPressed(false);
          setDragged(null);
        }}
      >
        <View style={styles.head} />
        <View style={styles.shoulders} />
        <Text sp10 white style={styles.label}>
          我的
        </Text>
      </PressView>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    // Dark enough that its white text reads at 4.5:1 or more over any page, a white one too.
    backgroundColor: withAlpha(colors.black, 0.7),
    borderWidth: hairlineWidth,
    borderColor: withAlpha(colors.white, 0.6),
  },
  pressed: { opacity: 0.6 },
  // A head and shoulders drawn in place of the icon font's glyph, whose font would otherwise be
  // fetched before anything else needs it.
  head: {
    width: scale(8),
    height: scale(8),
    borderRadius: scale(4),
    backgroundColor: colors.white,
  },
  shoulders: {
    width: scale(14),
    height: scale(6),
    marginTop: scale(1),
    borderTopLeftRadius: scale(7),
    borderTopRightRadius: scale(7),
    backgroundColor: colors.white,
  },
  label: { marginTop: scale(1), lineHeight: scale(12) },
});
