/*
 * Shows the options of all groups as one run of tags and keeps the chosen identifiers in local
 * state until the user confirms. Each press goes through `toggleChoice`, which returns a new list,
 * so the order of choosing survives to the end. The caller hears nothing before "过滤" is pressed;
 * it then gets the whole list at once and the dialog closes.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Tag, Text, theme, Touchable, View } from '@/components';
import { Navigation } from '@/navigation';

/**
 * Compared strictly, so 1 and '1' are different choices. The tag's React key is the identifier as
 * text, so identifiers must also differ once turned into strings.
 */
type OptionId = string | number;

/** One choice of the filter. */
export interface FocusOption {
  IDValue: OptionId;
  TextValue: string;
}

/** A group of choices; all groups are shown together, in order. */
export interface FocusOptionGroup {
  Options?: FocusOption[];
}

export interface FilterProps {
  /** Called with the chosen identifiers, in the order they were chosen. */
  onPress?: (chosen: OptionId[]) => void;
  /** The identifiers chosen when the dialog opens. */
  focusOptions?: OptionId[];
  /** The option groups to choose from; none when not given. */
  FocusOptions?: FocusOptionGroup[];
}

/** Chooses or unchooses one identifier, keeping the order of choosing. */
export function toggleChoice(chosen: readonly OptionId[], id: OptionId): OptionId[] {
  // With ['a', 'b'], pressing 'a' gives ['b'], and pressing it again gives ['b', 'a']: a choice
  // taken back and made anew goes to the end. The input list is never changed, as it may be React
  // state or the caller's own array.
  return chosen.includes(id) ? chosen.filter((item) => item !== id) : [...chosen, id];
}

/** A multiple-choice tag filter. */
export function Filter({ onPress = () => {}, focusOptions = [], FocusOptions = [] }: FilterProps) {
  // `focusOptions` is read at the first render only; a later value does not replace what the user
  // has chosen since.
  const [chosen, setChosen] = useState<OptionId[]>(focusOptions);
  // A group without `Options` adds nothing.
  const options = FocusOptions.flatMap((group) => group.Options ?? []);
  // An empty choice is reported too, as []. The callback runs before the dismissal, so if it
  // throws, the dialog stays open.
  const filter = () => {
    onPress(chosen);
    Navigation.dismissDialog();
  };
  return (
    <View white style={styles.box} testID="filter-dialog">
      <View horizontal middle>
        <Text sp16 medium>
          请选择标签
        </Text>
        <Text sp12 muted>
          (多选)
        </Text>
      </View>
      <View horizontal flexWrap style={styles.tags}>
        {options.map((option) => {
          const color = chosen.includes(option.IDValue) ? theme.colors.primary : theme.colors.muted;
          return (
            <Touchable
              key={String(option.IDValue)}
              accessibilityLabel={option.TextValue}
              accessibilityState={{ selected: chosen.includes(option.IDValue) }}
              aria-pressed={chosen.includes(option.IDValue)}
              onPress={() => setChosen((list) => toggleChoice(list, option.IDValue))}
              style={styles.tag}
            >
              <Tag readonly color={color}>
                {option.TextValue}
              </Tag>
            </Touchable>
          );
        })}
      </View>
      <View horizontal style={styles.buttons}>
        <Touchable style={[styles.button, styles.outlined]} onPress={() => setChosen([])}>
          <Text sp16 primary>
            重置
          </Text>
        </Touchable>
        <Touchable style={[styles.button, styles.filled]} onPress={filter}>
          <Text sp16 white>
            过滤
          </Text>
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: theme.scale(16), borderRadius: theme.scale(8) },
  tags: { width: theme.scale(300), paddingVertical: theme.scale(12) },
  tag: { marginRight: theme.scale(8), marginBottom: theme.scale(8) },
  buttons: {
    justifyContent: 'space-evenly',
    paddingTop: theme.scale(12),
    borderTopWidth: theme.hairlineWidth,
    borderTopColor: theme.colors.split,
  },
  button: { width: theme.scale(128), height: theme.scale(44), borderRadius: theme.scale(22) },
  outlined: { borderWidth: 1, borderColor: theme.colors.primary },
  filled: { backgroundColor: theme.colors.primary },
});
