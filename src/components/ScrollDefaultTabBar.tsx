import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AnimatedText } from './AnimatedText';
import { TabTouchable } from './TabTouchable';
import { colors } from './theme';
import { View } from './View';

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderTopWidth: 0,
    borderLeftWidth: 0,
    borderRightWidth: 0,
    borderColor: colors.border,
  },
  barTab: { height: 40, paddingRight: 30, alignItems: 'center', justifyContent: 'center' },
  barLabel: { alignItems: 'center', justifyContent: 'center' },
  labelRoom: { alignItems: 'center', justifyContent: 'center' },
  // Wider than the room: a label that outgrows its estimated room is not wrapped.
  label: {
    position: 'absolute',
    top: 0,
    right: -20,
    bottom: 0,
    left: -20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  underline: { width: 20, height: 4, marginTop: 3, backgroundColor: colors.primary },
  noUnderline: { backgroundColor: colors.transparent },
});

const SELECTED_SIZE = 20;
/** Characters that take a whole em: CJK ideographs and syllables, full-width forms. */
const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\uff00-\uff60]/u;

/**
 * The room of a label at the selected size, from its characters rather than a measure (which
 * would come a frame late): a wide character takes 1 em, any other at most ¾ em, the line 1.5 em.
 */
function roomFor(label: string, textStyle: StyleProp<TextStyle>): ViewStyle {
  const size = StyleSheet.flatten(textStyle)?.fontSize ?? SELECTED_SIZE;
  const ems = Array.from(label).reduce(
    (sum, character) => sum + (WIDE.test(character) ? 1 : 0.75),
    0,
  );
  return { minWidth: Math.ceil(ems * size), minHeight: Math.ceil(size * 1.5) };
}

/** Draws one tab: (label, index, whether active, the tap handler). */
export type RenderTab = (
  label: string,
  index: number,
  active: boolean,
  goToPage: (index: number) => void,
) => ReactNode;

interface BarTabProps extends Pick<TabBarProps, 'textStyle' | 'tabStyle' | 'underlineStyle'> {
  label: string;
  index: number;
  active: boolean;
  onPress: (index: number) => void;
  activeTextColor: string;
  inactiveTextColor: string;
}

/** The built-in tab of `ScrollDefaultTabBar`; its label size change animates. */
function BarTab({
  label,
  index,
  active,
  onPress,
  activeTextColor,
  inactiveTextColor,
  textStyle,
  tabStyle,
  underlineStyle,
}: BarTabProps) {
  return (
    <TabTouchable
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      style={styles.barTab}
      onPress={() => onPress(index)}
    >
      <View style={[styles.barLabel, tabStyle]}>
        {/* Each tab holds the room of its label at the selected size, and of the underline:
            selecting a tab grows its label in place and moves no other. */}
        <View style={[styles.labelRoom, roomFor(label, textStyle)]}>
          <View style={styles.label}>
            <AnimatedText
              transition="fontSize"
              style={[
                {
                  fontSize: active ? SELECTED_SIZE : 14,
                  color: active ? activeTextColor : inactiveTextColor,
                  fontWeight: active ? 'bold' : 'normal',
                },
                textStyle,
              ]}
            >
              {label}
            </AnimatedText>
          </View>
        </View>
        <View style={[styles.underline, underlineStyle, !active && styles.noUnderline]} />
      </View>
    </TabTouchable>
  );
}

/** Properties of `ScrollDefaultTabBar`. */
export interface TabBarProps {
  /** The tab labels. */
  tabs: readonly string[];
  /** Index of the active tab. */
  activeTab: number;
  /** Called with the tapped tab's index. */
  goToPage: (index: number) => void;
  /** Background of the bar. */
  backgroundColor?: string;
  /** Label colour of the active tab. */
  activeTextColor?: string;
  /** Label colour of the other tabs. */
  inactiveTextColor?: string;
  /** Laid over each label. */
  textStyle?: StyleProp<TextStyle>;
  /** Laid over each tab. */
  tabStyle?: StyleProp<ViewStyle>;
  /** Laid over the active tab's underline. */
  underlineStyle?: StyleProp<ViewStyle>;
  /** Laid over the bar. */
  style?: StyleProp<ViewStyle>;
  /** Draws one tab instead of the built-in tab. */
  renderTab?: RenderTab;
}

/** The animated tab bar of a paged tab view: the active label grows and is underlined. */
export function ScrollDefaultTabBar({
  tabs,
  activeTab,
  goToPage,
  backgroundColor,
  activeTextColor = 'navy',
  inactiveTextColor = 'black',
  textStyle,
  tabStyle,
  underlineStyle,
  style,
  renderTab,
}: TabBarProps) {
  const draw: RenderTab =
    renderTab ??
    ((label, index, active, onPress) => (
      <BarTab
        key={label}
        label={label}
        index={index}
        active={active}
        onPress={onPress}
        activeTextColor={activeTextColor}
        inactiveTextColor={inactiveTextColor}
        textStyle={textStyle}
        tabStyle={tabStyle}
        underlineStyle={underlineStyle}
      />
    ));
  return (
    <View style={[styles.bar, backgroundColor ? { backgroundColor } : null, style]}>
      {tabs.map((label, index) => draw(label, index, index === activeTab, goToPage))}
    </View>
  );
}
ScrollDefaultTabBar.displayName = 'DefaultTabBar';
