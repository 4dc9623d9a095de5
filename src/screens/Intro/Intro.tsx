/*
 * Shows the first-start slides in a pager, with a row of dots laid over it. `Intro` holds the page
 * index, which the pager reports after a swipe and `PageDots` turns into the wide dot. The slides'
 * content comes from `introSlides`, and both ways out of a slide run the same `enter`.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button, Divider, Image, Scene, Text, theme, View } from '@/components';
import { Navigation, type NoParams } from '@/navigation';
import { Pager } from '@/platform/pager';

import { AnimationPresets } from './presets';
import { introSlides, type IntroSlide } from './slides';

const { scale, colors } = theme;

/** Options of the screen when it is pushed: animated, after rendering, fading the content in. */
export const introOptions = {
  animations: {
    push: { enabled: true, waitForRender: true, content: AnimationPresets.fadeIn },
  },
};

/**
 * Wrapped in a function of its own so that the press event is not passed on to `enterApp`.
 */
const enter = () => Navigation.enterApp();

/**
 * `number` counts from 1 and only names the slide for tests. The image area takes whatever height
 * is left, so a slide without a button gets a divider in its place to keep the text from sinking
 * to the bottom.
 */
function Slide({ slide, number }: { slide: IntroSlide; number: number }) {
  return (
    <View middle style={styles.page} testID={`intro-slide-${number}`}>
      {/* First in the slide, as it is read: the way past the slides from any of them. */}
      <Button flatten sp14 color={colors.muted} style={styles.skip} onPress={enter}>
        跳过
      </Button>
      <View center middle style={styles.imageArea}>
        <Image source={slide.image} width={283} height={283} contentFit="contain" />
      </View>
      <Text sp30 medium centered>
        {slide.title}
      </Text>
      <Divider H18 />
      <Text muted centered style={styles.description}>
        {slide.description}
      </Text>
      <View style={styles.gap80} />
      {slide.button ? (
        <Button rounded style={styles.button} onPress={enter}>
          <Text white medium>
            {slide.button}
          </Text>
        </Button>
      ) : (
        <Divider H40 />
      )}
      <Divider H40 />
    </View>
  );
}

/**
 * `current` counts from 0, so with `count` 3 and `current` 2 the dot `intro-dot-3` is the selected
 * one. The row lies over the pager and ignores touches, so that a swipe or press there still
 * reaches the slide.
 */
function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <View horizontal center pointerEvents="none" style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`intro-dot-${index + 1}`}
          accessibilityState={{ selected: index === current }}
          style={[styles.dot, index === current && styles.currentDot]}
        />
      ))}
    </View>
  );
}

/** The introductory slides of the first start; the last one enters the app, "跳过" any one. */
export function Intro() {
  // Follows the pager and does not drive it: setting this would move the dots but not the slides.
  // 0 matches the page the pager opens on.
  const [page, setPage] = useState(0);
  return (
    <Scene white>
      <Pager testID="intro-pager" onPageSelected={setPage}>
        {introSlides.map((slide, index) => (
          <Slide key={slide.title} slide={slide} number={index + 1} />
        ))}
      </Pager>
      <PageDots count={introSlides.length} current={page} />
    </Scene>
  );
}

/**
 * `skip` and `dots` are absolute, so they take no room in the layout. The 44 minimum of `skip` is
 * left unscaled so that its touch area does not shrink on a small screen. A radius of 3 makes the
 * 6-wide dot a circle and gives the 20-wide one round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingBottom: scale(40) },
  imageArea: { flex: 1 },
  description: { letterSpacing: scale(5) },
  gap80: { height: scale(80) },
  button: { width: scale(150) },
  skip: {
    position: 'absolute',
    top: scale(8),
    right: scale(12),
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: scale(8),
    zIndex: 1,
  },
  dots: { position: 'absolute', left: 0, right: 0, bottom: scale(130) },
  dot: {
    width: scale(6),
    height: scale(6),
    borderRadius: scale(3),
    marginHorizontal: scale(5),
    backgroundColor: theme.opacity(0.1, colors.black),
  },
  currentDot: { width: scale(20), backgroundColor: colors.primary },
});

/**
 * Merges one entry into the shared parameter map, leaving the entries of other screens as they
 * are.
 */
declare module '@/navigation/params' {
  interface ScreenParamMap {
    'Screens/Intro': NoParams;
  }
}
