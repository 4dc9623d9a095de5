export { FeedbackForm, type FeedbackRecord } from './FeedbackForm';
export { FeedbackList } from './FeedbackList';
