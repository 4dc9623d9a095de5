import { Children, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';

import type { PagerPlatform, PagerProps } from './types';
import { WEB_COLUMN_MAX_WIDTH } from '../appFrame/types';

export type { PagerComponent, PagerProps } from './types';

// A scroll that stops firing events for this long has come to rest: browsers send no momentum
// events, so the page is read once the scroll settles.
const SETTLE_MS = 80;
// A mouse drag longer than this part of the page turns the page.
const DRAG_TURN = 0.15;

interface MouseDrag {
  startX: number;
  fromPage: number;
}

const clamp = (n: number, max: number) => Math.max(0, Math.min(max, n));

/** One page; a page out of view is inert, so that Tab and screen readers skip its controls. */
function PageBox({
  hidden,
  width,
  children,
}: {
  hidden: boolean;
  width: number;
  children: ReactNode;
}) {
  const box = useRef<View>(null);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (node) node.inert = hidden;
  }, [hidden]);
  return (
    <View ref={box} aria-hidden={hidden} style={[styles.page, { width }]}>
      {children}
    </View>
  );
}

/**
 * A horizontal pager for the browser: a paging scroll view that touch swipes scroll natively and
 * mouse drags turn by hand, since a browser does not scroll a page by dragging it with the mouse.
 */
export const Pager = function Pager({ children, page, onPageSelected, style, testID }: PagerProps) {
  const pages = Children.toArray(children);
  const scroller = useRef<ScrollView>(null);
  const windowSize = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  // Until it is measured, the pager is taken to be as wide as the app's column (it always is so
  // far): its pages are drawn in the first frame instead of after a layout pass.
  const width = measured || Math.min(windowSize.width, WEB_COLUMN_MAX_WIDTH);
  const offset = useRef(0);
  const current = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drag = useRef<MouseDrag | null>(null);
  const endDrag = useRef<(() => void) | null>(null);
  const last = pages.length - 1;
  // The page in view; the others are out of reach of Tab and of screen readers.
  const [shown, setShown] = useState(page ?? 0);

  useEffect(() => {
    // Dragging a picture with the mouse would start the browser's own drag and cancel ours.
    const node = (
      scroller.current as unknown as { getScrollableNode?: () => HTMLElement | null }
    )?.getScrollableNode?.();
    const keepDrag = (event: Event) => event.preventDefault();
    // Nor does a mouse drag select the slides' text on its way.
    const keepSelection = (event: Event) => {
      if (drag.current) event.preventDefault();
    };
    node?.addEventListener('dragstart', keepDrag);
    node?.addEventListener('selectstart', keepSelection);
    return () => {
      node?.removeEventListener('dragstart', keepDrag);
      node?.removeEventListener('selectstart', keepSelection);
      endDrag.current?.();
      if (settle.current) clearTimeout(settle.current);
    };
  }, []);

  useEffect(() => {
    if (page == null || page === current.current) return;
    current.current = page;
    setShown(page);
    if (width > 0) scroller.current?.scrollTo({ x: page * width, animated: true });
  }, [page, width]);

  const select = useCallback(
    (index: number) => {
      if (index === current.current) return;
      current.current = index;
      setShown(index);
      onPageSelected?.(index);
    },
    [onPageSelected],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.x;
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        if (width > 0) select(clamp(Math.round(offset.current / width), last));
      }, SETTLE_MS);
    },
    [last, select, width],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === measured) return;
    setMeasured(next);
    // Keeps the page in view when the window is resized.
    requestAnimationFrame(() =>
      scroller.current?.scrollTo({ x: current.current * next, animated: false }),
    );
  };

  const turnAfterDrag = (endX: number) => {
    const start = drag.current;
    drag.current = null;
    if (!start || width === 0) return;
    const moved = (start.startX - endX) / width;
    const step = moved > DRAG_TURN ? 1 : moved < -DRAG_TURN ? -1 : 0;
    if (step === 0) return;
    const to = clamp(start.fromPage + step, last);
    scroller.current?.scrollTo({ x: to * width, animated: true });
  };

  // A mouse drag turns the page when released; the paging snap would undo a live scroll. The
  // release is heard on the whole window: a wide window shows the pager as a column, and a drag
  // may well end beside it.
  const mouseHandlers = {
    onPointerDown: (event: PointerEvent) => {
      if (event.nativeEvent.pointerType !== 'mouse') return;
      endDrag.current?.();
      drag.current = { startX: event.nativeEvent.clientX, fromPage: current.current };
      const release = (up: globalThis.PointerEvent) => {
        stop();
        turnAfterDrag(up.clientX);
      };
      const cancel = () => {
        stop();
        drag.current = null;
      };
      const stop = () => {
        window.removeEventListener('pointerup', release);
        window.removeEventListener('pointercancel', cancel);
        endDrag.current = null;
      };
      window.addEventListener('pointerup', release);
      window.addEventListener('pointercancel', cancel);
      endDrag.current = cancel;
    },
  };

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      horizontal
      pagingEnabled
      // Keyboard users reach the pages too: a focused pager turns with the arrow keys.
      focusable
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      style={[styles.fill, style]}
      contentContainerStyle={styles.row}
      {...mouseHandlers}
    >
      {pages.map((page, index) => (
        <PageBox key={index} hidden={index !== shown} width={width}>
          {page}
        </PageBox>
      ))}
    </ScrollView>
  );
} satisfies PagerPlatform['Pager'];

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexGrow: 1 },
  page: { height: '100%' },
});

/** The facility as one record, checked whole against its interface. */
export const pagerPlatform = { Pager } satisfies PagerPlatform;
