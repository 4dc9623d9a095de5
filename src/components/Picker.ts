import dayjs from 'dayjs';

import { publish, shownPicker } from './pickerState';
import { colors, rgb, type Channels } from './theme';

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

export { pickerGeneration, subscribeToPicker } from './pickerState';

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
    if (shownPicker()) publish(null);
  },
  /** Whether the picker is open. */
  isShown(): boolean {
    return shownPicker() !== null;
  },
  /** What the open picker shows, or null. */
  current(): PickerOptions | null {
    return shownPicker() as PickerOptions | null;
  },
};
