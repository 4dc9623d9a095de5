import { useSyncExternalStore, useState } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View as RNView,
} from 'react-native';

import dayjs from 'dayjs';

import { textFontFamily } from '@/platform/fonts';
import { WheelControl } from '@/platform/wheel';

import { rgb, opacity, type Channels } from './color';
import { scale } from './metrics';
import { Text } from './text';
import { colors } from './tokens';

/** One choice of a wheel. */
export type Choice = string | number;

/** Everything the wheel picker shows and calls. */
export interface PickerOptions {
  /** One column of choices, or one list per column. */
  data: readonly Choice[] | readonly (readonly Choice[])[];
  /** The choices selected at first, one per column. */
  selectedValue?: readonly Choice[];
  /** Text above the wheels. */
  title: string;
  /** Text of the confirm button. */
  confirmText: string;
  /** Text of the cancel button. */
  cancelText: string;
  /** Colour of the confirm button, as `rgb` channels. */
  confirmColor: Channels;
  /** Colour of the cancel button, as `rgb` channels. */
  cancelColor: Channels;
  /** Colour of the title, as `rgb` channels. */
  titleColor: Channels;
  /** Choice texts longer than this are cut. */
  ellipsisLength: number;
  /** Called with the chosen values when the confirm button is pressed. */
  onConfirm: (values: Choice[]) => void;
  /** Called when the cancel button is pressed. */
  onCancel: () => void;
  /** Called with the values whenever a wheel comes to rest. */
  onSelect: (values: Choice[]) => void;
}

/** The weeks offered from this week on: "MM-DD 至 MM-DD", Monday to Sunday. */
export function weekTexts(count = 12, from: dayjs.ConfigType = undefined): string[] {
  const today = dayjs(from).startOf('day');
  // dayjs counts Sunday as day 0; weeks here start on Monday.
  const monday = today.subtract((today.day() + 6) % 7, 'day');
  return Array.from({ length: count }, (_, i) => {
    const start = monday.add(i, 'week');
    return `${start.format('MM-DD')} 至 ${start.add(6, 'day').format('MM-DD')}`;
  });
}

/** The choice lists that `Picker.show` offers, by their Chinese name. */
export const PickerType: Readonly<Record<string, readonly Choice[]>> = {
  // A getter, so that a picker opened days after start-up still starts at the current week.
  get 出诊起始周() {
    return weekTexts();
  },
  出诊周数: Array.from({ length: 12 }, (_, i) => i + 1),
};

type Listener = () => void;
let shown: PickerOptions | null = null;
// Each show starts a fresh panel, even when the options record looks the same.
let generation = 0;
const listeners = new Set<Listener>();

function publish(next: PickerOptions | null) {
  shown = next;
  generation += 1;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: Listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const doNothing = () => {};

/** The wheel-picker service; `PickerHost` draws what it shows. */
export const Picker = {
  /**
   * Shows the choices of `type` with the confirm handler `onConfirm`; `options` may replace any
   * setting except the cancel and selection handlers, which always do nothing.
   */
  show(
    type: string,
    onConfirm: (values: Choice[]) => void,
    options: Partial<PickerOptions> = {},
  ): void {
    const primary = rgb(colors.primary);
    const choices = Object.prototype.hasOwnProperty.call(PickerType, type) ? PickerType[type] : [];
    publish({
      data: choices ?? [],
      title: `请选择${type}`,
      confirmText: '确定',
      cancelText: '取消',
      confirmColor: primary,
      cancelColor: primary,
      titleColor: rgb(colors.black),
      ellipsisLength: 15,
      onConfirm,
      ...options,
      onCancel: doNothing,
      onSelect: doNothing,
    });
  },
  /** Closes the wheel picker if it is open. */
  hide(): void {
    if (shown) publish(null);
  },
  /** Whether the picker is open. */
  isShown(): boolean {
    return shown !== null;
  },
  /** What the open picker shows, or null. */
  current(): PickerOptions | null {
    return shown;
  },
};

const css = ([r, g, b, a = 1]: Channels) => `rgba(${r}, ${g}, ${b}, ${a})`;

const columnsOf = (data: PickerOptions['data']): readonly (readonly Choice[])[] =>
  data.length > 0 && Array.isArray(data[0])
    ? (data as readonly (readonly Choice[])[])
    : [data as readonly Choice[]];

const cut = (text: string, length: number) =>
  text.length > length ? `${text.slice(0, length)}…` : text;

const ITEM_HEIGHT = scale(40);

/** Draws the wheel picker while `Picker.show` has it open; mount once above the navigator. */
export function PickerHost() {
  const options = useSyncExternalStore(subscribe, () => shown);
  if (!options) return null;
  return <PickerPanel key={generation} options={options} />;
}

function PickerPanel({ options }: { options: PickerOptions }) {
  const columns = columnsOf(options.data);
  const [indexes, setIndexes] = useState(() =>
    columns.map((column, c) => {
      const wanted = options.selectedValue?.[c];
      const found = column.findIndex((choice) => choice === wanted);
      return found < 0 ? 0 : found;
    }),
  );
  const values = (list: number[]) =>
    columns.flatMap((column, c) => {
      const value = column[list[c] ?? 0];
      return value === undefined ? [] : [value];
    });

  const close = (after: () => void) => {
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
              lineColor={colors.grayef}
              textStyle={styles.choice}
              selectedTextStyle={styles.selectedChoice}
              onChange={(index) => {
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

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: opacity(0.3, colors.black) },
  panel: { backgroundColor: colors.white },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scale(44),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayef,
  },
  action: { height: '100%', paddingHorizontal: scale(16), justifyContent: 'center' },
  title: { flex: 1 },
  wheels: { flexDirection: 'row', paddingBottom: scale(16) },
  wheel: { flex: 1 },
  choice: { color: colors.gray9f, fontSize: scale(15), fontFamily: textFontFamily },
  selectedChoice: { color: colors.black, fontSize: scale(16) },
});
