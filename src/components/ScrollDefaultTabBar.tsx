import { useState, type ReactNode } from 'react';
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
    borderColor: colors.graycc,
  },
  barTab: { height: 40, paddingRight: 30, alignItems: 'center', justifyContent: 'center' },
  barLabel: { alignItems: 'center', justifyContent: 'center' },
  labelRoom: { alignItems: 'center', justifyContent: 'center' },
  selectedSize: { fontSize: 20, fontWeight: 'bold' },
  unseen: { opacity: 0 },
  // Wider than the room, so that a label is never wrapped by a rounding of its measure.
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
  const [room, setRoom] = useState<{ width: number; height: number } | null>(null);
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
            selecting a tab grows its label in place and moves no other. The room is measured
            once on an unseen copy of the label, which then gives way to an empty box. */}
        <View style={styles.labelRoom}>
          {room ? (
            <View style={room} />
          ) : (
            <AnimatedText
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              style={[styles.selectedSize, textStyle, styles.unseen]}
              onLayout={(event) => {
                const { width, height } = event.nativeEvent.layout;
                setRoom({ width: Math.ceil(width), height: Math.ceil(height) });
              }}
            >
              {label}
            </AnimatedText>
          )}
          <View style={styles.label}>
            <AnimatedText
              transition="fontSize"
              style={[
                {
                  fontSize: active ? 20 : 14,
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
