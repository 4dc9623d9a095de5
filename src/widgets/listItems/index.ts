import type { ComponentType } from 'react';

import { Audio } from './Audio';
import { Bubble } from './Bubble';
import { Feedback } from './Feedback';
import { File } from './File';
import { Input } from './Input';
import { Link } from './Link';
import { News } from './News';
import { Notification } from './Notification';
import { Plain } from './Plain';
import { Video } from './Video';

// Each entry takes the props it declares; its host hands it the caller's parameters.
/** The row and card renderers of lists and settings pages, by name. */
export const ListItem = {
  News,
  Link,
  Plain,
  Notification,
  Bubble,
  Input,
  Feedback,
  Audio,
  Video,
  File,
} as const satisfies Record<string, ComponentType<never>>;

/** A renderer name of the `ListItem` table. */
export type ListItemKey = keyof typeof ListItem;

export type { ItemRenderer, ListItemProps } from './types';
export type { AudioItem } from './Audio';
export type { AudioClip, AudioPlayerProps } from './AudioPlayer';
export { AudioPlayer } from './AudioPlayer';
export type { BubbleItem, BubbleProps } from './Bubble';
export type { FeedbackItem } from './Feedback';
export type { FileItemProps } from './File';
export { sizeText } from './sizeText';
export type { InputRowProps } from './Input';
export type { LinkProps } from './Link';
export type { NewsItem, NewsProps } from './News';
export type { NotificationItem } from './Notification';
export type { PlainProps } from './Plain';
export type { VideoItem } from './Video';
