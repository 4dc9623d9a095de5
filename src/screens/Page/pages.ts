import type { ComponentType } from 'react';

import { FeedbackList } from '../Feedback/FeedbackList';
import { User } from '../Profile/User';

import { Photo } from './Photo';
import { Video } from './Video';

// Each entry takes the props it declares; its host hands it the caller's parameters.
/** The pages of the page host by key. */
export const pages = {
  Photo,
  Video,
  FeedbackList,
  User,
} as const satisfies Record<string, ComponentType<never>>;

/** The key of a page; a misspelt key does not compile. */
export type PageKey = keyof typeof pages;
