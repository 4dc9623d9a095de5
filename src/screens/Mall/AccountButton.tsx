import React, { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { theme } from '@/components/theme';
import { Touchable } from '@/components/Touchable';
import { Navigation, Screen } from '@/navigation';
import { Actions, dispatch, useStoreState } from '@/store';

import { DEFAULT_PLACE, placeOf, pointOf, readPlace, type PlaceFrame } from './accountButtonPlace';

const SIZE = theme.scale(52);
// A move shorter than this is still a tap.
const DRAG_SLOP = 6;
const frameOf = (width: number, height: number): PlaceFrame => ({
  width,
  height,
  button: { width: SIZE, height: SIZE },
  margin: theme.scale(10),
  clearTop: theme.STATUS_BAR_HEIGHT + theme.scale(56),
  clearBottom: theme.scale(64),
});

/**
 * The way from the store into the app's own screens: a round "我的" button on a side of the
 * screen. The user can drag it; let go, it comes to rest at the nearer side, clear of the store
 * page's top and bottom bars, and keeps that place across starts.
 */
export function AccountButton() {
  const stored = useStoreState((state) => state.AppState.accountButton);
  const place = readPlace(stored) ?? DEFAULT_PLACE;
  // The window until the Mall's own size is known (a wide browser shows a phone-wide column).
  const [area, setArea] = useState({ width: theme.deviceWidth, height: theme.deviceHeight });
  const [dragged, setDragged] = useState<{ left: number; top: number } | null>(null);
  const start = useRef({ x: 0, y: 0, left: 0, top: 0 });
  // A browser still sends the click that ends a drag; a dragged touch opens nothing.
  const wasDragged = useRef(false);

  const frame = frameOf(area.width, area.height);
  const resting = pointOf(place, frame);
  const moved = (event: GestureResponderEvent) => ({
    x: event.nativeEvent.pageX - start.current.x,
    y: event.nativeEvent.pageY - start.current.y,
  });

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setArea({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  return (
    <View
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
      testID="account-button-area"
    >
      <View
        style={[styles.holder, dragged ?? resting]}
        testID="account-button"
        // The touch starts on the button below; once it travels, the drag takes it over.
        onStartShouldSetResponderCapture={(event) => {
          start.current = {
            x: event.nativeEvent.pageX,
            y: event.nativeEvent.pageY,
            ...resting,
          };
          wasDragged.current = false;
          return false;
        }}
        onMoveShouldSetResponderCapture={(event) => {
          const { x, y } = moved(event);
          return Math.abs(x) > DRAG_SLOP || Math.abs(y) > DRAG_SLOP;
        }}
        onResponderTerminationRequest={() => false}
        onResponderMove={(event) => {
          wasDragged.current = true;
          const { x, y } = moved(event);
          setDragged({ left: start.current.left + x, top: start.current.top + y });
        }}
        onResponderRelease={(event) => {
          const { x, y } = moved(event);
          const next = placeOf(start.current.left + x, start.current.top + y, frame);
          dispatch(Actions.updateAppState, { accountButton: next });
          setDragged(null);
        }}
        onResponderTerminate={() => setDragged(null)}
      >
        <Touchable
          accessibilityLabel="我的"
          accessibilityHint="打开用户中心"
          hitSlop={8}
          activeOpacity={0.6}
          style={styles.button}
          onPress={() => {
            if (!wasDragged.current) Navigation.push(Screen.UserCenter);
          }}
        >
          <Icon name="person" size={20} color={theme.colors.white} />
          <Text sp10 white style={styles.label}>
            我的
          </Text>
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', width: SIZE, height: SIZE },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: theme.opacity(0.45, theme.colors.black),
    borderWidth: theme.hairlineWidth,
    borderColor: theme.opacity(0.6, theme.colors.white),
  },
  label: { marginTop: theme.scale(1), lineHeight: theme.scale(12) },
});
