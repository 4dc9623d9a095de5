/*
 * Subscribes to the picker store and lays a bottom panel of wheels over the screen while the store
 * holds options. The panel's only state is one index per column; the chosen values are looked up
 * from those indexes when a wheel settles or the confirm button is pressed. Closing goes through
 * the store, which makes the host render nothing, and the matching handler runs after that.
 */
import { useSyncExternalStore, useState } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View as RNView,
} from 'react-native';

import { textFontFamily } from '@/platform/fonts';
import { WheelControl } from '@/platform/wheel';

import {
  Picker,
  pickerGeneration,
  subscribeToPicker,
  type Choice,
  type PickerOptions,
} from './Picker';
import { Text } from './Text';
import { colors, opacity, scale, type Channels } from './theme';

const css = ([r, g, b, a = 1]: Channels) => `rgba(${r}, ${g}, ${b}, ${a})`;

/**
 * Only the first entry decides the shape: `[1, 2]` becomes `[[1, 2]]`, while `[[1, 2], [3]]`
 * passes unchanged. Empty data becomes one empty column.
 */
const columnsOf = (data: PickerOptions['data']): readonly (readonly Choice[])[] =>
  data.length > 0 && Array.isArray(data[0])
    ? (data as readonly (readonly Choice[])[])
    : [data as readonly Choice[]];

/**
 * Shortens the wheel's text only; handlers still get the whole choice. At length 15, a text of 16
 * becomes its first 15 plus the ellipsis.
 */
const cut = (text: string, length: number) =>
  text.length > length ? `${text.slice(0, length)}…` : text;

const ITEM_HEIGHT = scale(40);

/** Draws the wheel picker while `Picker.show` has it open; mount once above the navigator. */
export function PickerHost() {
  // React compares snapshots by identity, so this must return the stored object, not a fresh copy
  // per call.
  const options = useSyncExternalStore(subscribeToPicker, () => Picker.current());
  if (!options) return null;
  // A changed generation remounts the panel, so its initial indexes are computed again instead of
  // carried over.
  return <PickerPanel key={pickerGeneration()} options={options} />;
}

function PickerPanel({ options }: { options: PickerOptions }) {
  const columns = columnsOf(options.data);
  const [indexes, setIndexes] = useState(() =>
    columns.map((column, c) => {
      const wanted = options.selectedValue?.[c];
      // Strict equality: in a column of 1 to 12, a wanted `3` gives index 2, but `'3'` matches
      // nothing and falls back to 0.
      const found = column.findIndex((choice) => choice === wanted);
      return found < 0 ? 0 : found;
    }),
  );
  const values = (list: number[]) =>
    columns.flatMap((column, c) => {
      const value = column[list[c] ?? 0];
      // An empty column adds no value, so the result can be shorter than the column list; `0` and
      // `''` are kept.
      return value === undefined ? [] : [value];
    });

  const close = (after: () => void) => {
    // Hiding comes first so that a handler may open another picker; the other order would close
    // that one at once.
    Picker.hide();
    after();
  };

  return (
    <RNView style={StyleSheet.absoluteFill}>
      <TouchableWithoutFeedback accessible={false} onPress={() => close(options.onCancel)}>
        <RNView style={styles.backdrop} />
      </TouchableWithoutFeedback>
      <RNView style={styles.panel}>
        <RNView style={styles.toolbar}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={options.cancelText}
            activeOpacity={0.8}
            style={styles.action}
            onPress={() => close(options.onCancel)}
          >
            <Text sp16 style={{ color: css(options.cancelColor) }}>
              {options.cancelText}
            </Text>
          </TouchableOpacity>
          <Text
            sp16
            medium
            centered
            numberOfLines={1}
            style={[styles.title, { color: css(options.titleColor) }]}
          >
            {options.title}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={options.confirmText}
            activeOpacity={0.8}
            style={styles.action}
            onPress={() => close(() => options.onConfirm(values(indexes)))}
          >
            <Text sp16 style={{ color: css(options.confirmColor) }}>
              {options.confirmText}
            </Text>
          </TouchableOpacity>
        </RNView>
        <RNView style={styles.wheels}>
          {columns.map((column, c) => (
            <WheelControl
              key={c}
              testID={`picker-wheel-${c}`}
              style={styles.wheel}
              items={column.map((choice) => cut(String(choice), options.ellipsisLength))}
              selectedIndex={indexes[c]}
              itemHeight={ITEM_HEIGHT}
              lineColor={colors.divider}
              textStyle={styles.choice}
              selectedTextStyle={styles.selectedChoice}
              onChange={(index) => {
                // `indexes` keeps its old value until the next render, so the handler is given
                // values from `next`.
                const next = indexes.map((value, i) => (i === c ? index : value));
                setIndexes(next);
                options.onSelect(values(next));
              }}
            />
          ))}
        </RNView>
      </RNView>
    </RNView>
  );
}

/**
 * The backdrop's flex takes the height the panel leaves, which holds the panel at the bottom.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: opacity(0.3, colors.black) },
  panel: { backgroundColor: colors.white },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scale(44),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  action: { height: '100%', paddingHorizontal: scale(16), justifyContent: 'center' },
  title: { flex: 1 },
  wheels: { flexDirection: 'row', paddingBottom: scale(16) },
  wheel: { flex: 1 },
  choice: { color: colors.faint, fontSize: scale(15), fontFamily: textFontFamily },
  selectedChoice: { color: colors.black, fontSize: scale(16) },
});
