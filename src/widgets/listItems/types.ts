import type { ComponentType } from 'react';

/** What the paged list hands every item renderer, before the list's `componentProps`. */
export interface ListItemProps<T = unknown> {
  /** The record to draw. */
  item: T;
  /** Position among the shown items. */
  index: number;
  /** The list's press handler; absent, the renderer uses its own default tap. */
  onPress?: (item: T, index: number) => void;
}

/** A renderer of one list record of the kind `T`, with the list's further properties. */
export type ItemRenderer<T = never> = ComponentType<ListItemProps<T> & Record<string, unknown>>;
