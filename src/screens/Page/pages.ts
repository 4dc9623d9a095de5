import type { ComponentType } from 'react';

import type { PageContentProps } from './pageProps';
import { Photo } from './Photo';
import { Video } from './Video';
import { FeedbackList } from '../Feedback/FeedbackList';
import { User } from '../Profile/User';

/** The pages of the page host by key. */
export const pages = {
  Photo,
  Video,
  FeedbackList,
  User,
} as const satisfies Record<string, ComponentType<PageContentProps>>;

/** The key of a page; a misspelt key does not compile. */
export type PageKey = keyof typeof pages;
