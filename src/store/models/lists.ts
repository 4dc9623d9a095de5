import { List } from './list';

/** The paged server lists of the app, each loaded through `get` + its name on the API client. */
export const NewsList = List('NewsList');
export const NotificationList = List('NotificationList');
export const ChatList = List('ChatList');
export const FeedbackList = List('FeedbackList');
