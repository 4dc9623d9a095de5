import { List } from './list';

/** The paged server lists of the app, each loaded through its operation on the API client. */
export const NewsList = List('NewsList');
export const NotificationList = List('NotificationList', (api) => api.getNotificationList);
export const ChatList = List('ChatList');
export const FeedbackList = List('FeedbackList', (api) => api.getFeedbackList);
