import type { ReactNode } from 'react';
import {
  ScrollView as RNScrollView,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Touchable } from './buttons';
import { View } from './layout';
import { hairlineWidth, scale } from './metrics';
import { AnimatedText, Text } from './text';
import { colors } from './tokens';

/** A tab record, in the form of the app's category dictionaries. */
export interface TabRecord {
  /** The key. */
  IDValue: string | number;
  /** The label. */
  TextValue: string;
}

/** Properties of `Tabs`. */
export interface TabsProps<T extends TabRecord = TabRecord> {
  /** The tabs, in order. */
  tabs: readonly T[];
  /** The current tab; matched by `IDValue`. */
  currentTab?: TabRecord | null;
  /** Called with the tapped tab's record. */
  onChange?: (tab: T) => void;
}

// More tabs than this do not fit the window, so only then may the strip bounce sideways.
const TABS_THAT_FIT = 5;

const styles = StyleSheet.create({
  strip: { paddingTop: scale(8) },
  content: {
    flexGrow: 1,
    justifyContent: 'space-around',
    borderBottomWidth: hairlineWidth,
    borderBottomColor: colors.grayef,
  },
  tab: { height: scale(36), minWidth: scale(64), borderRadius: 0 },
  current: { borderBottomWidth: scale(2), borderBottomColor: colors.primary },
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
  underline: { width: 20, height: 4, marginTop: 3, backgroundColor: colors.primary },
});

/** A horizontally scrolling strip of category tabs. */
export function Tabs<T extends TabRecord>({ tabs, currentTab, onChange }: TabsProps<T>) {
  const many = tabs.length > TABS_THAT_FIT;
  return (
    <View white style={styles.strip}>
      <RNScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        automaticallyAdjustContentInsets={false}
        alwaysBounceVertical={false}
        alwaysBounceHorizontal={many}
        bounces={many}
        overScrollMode={many ? 'auto' : 'never'}
        contentContainerStyle={styles.content}
      >
        {tabs.map((tab) => {
          const current = currentTab != null && tab.IDValue === currentTab.IDValue;
          return (
            <Touchable
              key={tab.IDValue}
              accessibilityRole="tab"
              accessibilityLabel={tab.TextValue}
              accessibilityState={{ selected: current }}
              style={[styles.tab, current && styles.current]}
              onPress={() => {
                const found = tabs.find((t) => t.IDValue === tab.IDValue);
                if (found) onChange?.(found);
              }}
            >
              <Text style={{ color: current ? colors.primary : colors.gray5b }}>
                {tab.TextValue}
              </Text>
            </Touchable>
          );
        })}
      </RNScrollView>
    </View>
  );
}

/** A touch area with opacity feedback that passes every property on; the tab bar's tabs. */
export function TabTouchable({ activeOpacity = 0.8, ...rest }: TouchableOpacityProps) {
  return <TouchableOpacity activeOpacity={activeOpacity} {...rest} />;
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
        {active && <View style={[styles.underline, underlineStyle]} />}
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
