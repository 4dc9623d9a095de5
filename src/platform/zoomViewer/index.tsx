/*
 * Lays pictures out as horizontal pages and lets each one be pinched, dragged and double-tapped.
 * Gesture callbacks run in JavaScript and feed a tracker per picture, which writes animated values
 * that move the picture without a React render. When a pinch or double tap ends, the page tells
 * the viewer whether it is zoomed, and the viewer then switches paging off or on. The measured
 * size of the viewer is shared by the page width, the scroll offsets and the drag limits.
 */
import { useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { Image } from 'expo-image';

import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { ViewerImage, ZoomViewerPlatform, ZoomViewerProps } from './types';

export type { ViewerImage, ZoomViewerProps } from './types';

const MAX_SCALE = 4;

interface ZoomableProps {
  image: ViewerImage;
  width: number;
  height: number;
  onLongPress?: (image: ViewerImage) => void;
  /** Reports whether the picture is zoomed in, so the pager stops swiping meanwhile. */
  onZoomed(zoomed: boolean): void;
}

/** Where one picture stands between gesture events, driving its animated transform. */
class ZoomTracker {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  /**
   * Plain copies of the animated values, because limits and the zoomed state are computed from
   * them synchronously.
   */
  private current = { scale: 1, x: 0, y: 0 };
  private start = { scale: 1, x: 0, y: 0 };

  get level() {
    return this.current.scale;
  }

  get zoomed() {
    return this.current.scale > 1;
  }

  /**
   * Gesture events report totals since the gesture began, so later updates build on this snapshot.
   * It has to be a copy, since `current` is changed in place.
   */
  begin() {
    this.start = { ...this.current };
  }

  /**
   * From a starting scale of 2, a factor of 1.5 gives 3, while a factor of 3 gives 6 and is cut to
   * 4. Nothing shrinks below 1.
   */
  pinch(factor: number) {
    this.current.scale = Math.max(1, Math.min(MAX_SCALE, this.start.scale * factor));
    this.scale.setValue(this.current.scale);
  }

  pan(dx: number, dy: number, width: number, height: number) {
    if (!this.zoomed) return;
    this.moveTo(this.start.x + dx, this.start.y + dy, width, height);
  }

  /**
   * The new scale is stored before `moveTo`, which derives its limits from it. The scale springs
   * to its target while the offset is set at once; at scale 1 the picture returns to the centre.
   */
  settle(next: number, width: number, height: number) {
    this.current.scale = next;
    Animated.spring(this.scale, { toValue: next, useNativeDriver: false }).start();
    if (next === 1) this.moveTo(0, 0, width, height);
    else this.moveTo(this.current.x, this.current.y, width, height);
  }

  /**
   * Half of the overhang is the furthest a picture can move before its frame leaves the page edge.
   * At scale 2 on a width of 400 that is 200, so a request for 250 stops at 200; at scale 1 the
   * limit is 0.
   */
  private moveTo(x: number, y: number, width: number, height: number) {
    const maxX = ((this.current.scale - 1) * width) / 2;
    const maxY = ((this.current.scale - 1) * height) / 2;
    this.current.x = Math.max(-maxX, Math.min(maxX, x));
    this.current.y = Math.max(-maxY, Math.min(maxY, y));
    this.x.setValue(this.current.x);
    this.y.setValue(this.current.y);
  }
}

/** One picture that pinches, pans while zoomed, and toggles zoom on a double tap. */
function Zoomable({ image, width, height, onLongPress, onZoomed }: ZoomableProps) {
  // The lazy initialiser creates one tracker for the component's lifetime, so the zoom survives
  // renders and rebuilt gestures.
  const [zoom] = useState(() => new ZoomTracker());

  const gesture = useMemo(() => {
    const settle = (next: number) => {
      zoom.settle(next, width, height);
      onZoomed(zoom.zoomed);
    };
    // Ending a pinch settles at the scale already reached, which pulls the offset back inside the
    // limits of a smaller scale.
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => zoom.begin())
      .onUpdate((event) => zoom.pinch(event.scale))
      .onEnd(() => settle(zoom.level));
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onStart(() => zoom.begin())
      .onUpdate((event) => zoom.pan(event.translationX, event.translationY, width, height));
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => settle(zoom.zoomed ? 1 : 2));
    const longPress = Gesture.LongPress()
      .runOnJS(true)
      .minDuration(500)
      .onStart(() => onLongPress?.(image));
    // Pinch and pan may run together, so a picture can be moved while it is scaled. The long press
    // waits for the double tap to fail.
    return Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, longPress));
  }, [image, width, height, onLongPress, onZoomed, zoom]);

  return (
    <GestureDetector gesture={gesture}>
      <View style={{ width, height }} collapsable={false}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
          ]}
        >
          <Image
            source={{ uri: image.url }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            accessibilityLabel="大图"
            testID="zoom-viewer-image"
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/** Pictures side by side, one per page, each zoomable. */
export const ZoomViewer = function ZoomViewer({ images, index = 0, onLongPress }: ZoomViewerProps) {
  const { width, height } = useWindowDimensions();
  const [zoomed, setZoomed] = useState(false);
  const [box, setBox] = useState({ width, height });
  const renderItem = ({ item }: ListRenderItemInfo<ViewerImage>) => (
    <Zoomable
      image={item}
      width={box.width}
      height={box.height}
      onLongPress={onLongPress}
      onZoomed={setZoomed}
    />
  );
  // The opening page is kept within the list: index 7 of 3 pictures becomes 2, and an empty list
  // gives 0. `getItemLayout` lets the list jump there without measuring the pages before it.
  return (
    <View
      style={styles.viewer}
      onLayout={(event) => {
        const { width: w, height: h } = event.nativeEvent.layout;
        // A zero size is ignored, as it would collapse every page offset to 0.
        if (w > 0 && h > 0) setBox({ width: w, height: h });
      }}
    >
      <FlatList
        data={images as ViewerImage[]}
        keyExtractor={(item, position) => `${position}:${item.url}`}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed && images.length > 1}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={Math.min(Math.max(index, 0), Math.max(images.length - 1, 0))}
        getItemLayout={(_data, position) => ({
          length: box.width,
          offset: box.width * position,
          index: position,
        })}
      />
    </View>
  );
} satisfies ZoomViewerPlatform['ZoomViewer'];

const styles = StyleSheet.create({
  viewer: { flex: 1 },
});

/** The facility as one record, checked whole against its interface. */
export const zoomViewerPlatform = { ZoomViewer } satisfies ZoomViewerPlatform;
