import { ScrollView as RNScrollView, StyleSheet } from 'react-native';

import { Text } from './Text';
import { colors, hairlineWidth, scale } from './theme';
import { Touchable } from './Touchable';
import { View } from './View';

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
    borderBottomColor: colors.divider,
  },
  tab: { height: scale(36), minWidth: scale(64), borderRadius: 0 },
  current: { borderBottomWidth: scale(2), borderBottomColor: colors.primary },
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
              <Text style={{ color: current ? colors.primary : colors.minor }}>
                {tab.TextValue}
              </Text>
            </Touchable>
          );
        })}
      </RNScrollView>
    </View>
  );
}
