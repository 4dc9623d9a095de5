/**
 * The composite widgets that screens build on.
 */
export { Empty } from './Empty';
export type { EmptyProps } from './Empty';
export { PhoneSection, RESEND_SECONDS } from './PhoneSection';
export type { PhoneSectionProps } from './PhoneSection';
export { CodeField } from './CodeField';
export type { CodeFieldProps } from './CodeField';
export { usePendingTasks } from './pendingTasks';
export type { PendingTasks } from './pendingTasks';
export { isMobileNumber, MOBILE_PATTERN } from './phonePattern';
export { SearchBar } from './SearchBar';
export type { SearchBarProps } from './SearchBar';
export {
  ChatCategoryList,
  CommonColor,
  ConsultationState,
  ReadingState,
  RecordListViewState,
  RecordResultColor,
  RecordResultLabel,
  VerificationState,
  ViewState,
  VisitState,
  VisitStatusColor,
  VisitStatusLabel,
} from './statusTables';
export type { ViewStateValue } from './statusTables';

// Paged lists and their item renderers
export { List } from './list/List';
export type { ListHandle, ListProps } from './list/List';
export { ListFooter } from './list/ListFooter';
export type { ListFooterProps } from './list/ListFooter';
export { TabbedList } from './list/TabbedList';
export type { TabbedListProps } from './list/TabbedList';
export { THROTTLE_MS } from './list/throttle';
export { usePagedList } from './list/usePagedList';
export type { PagedList, PagedListName } from './list/usePagedList';
export { AudioPlayer, ListItem, sizeText } from './listItems';
export type {
  AudioClip,
  AudioItem,
  AudioPlayerProps,
  BubbleItem,
  BubbleProps,
  FeedbackItem,
  FileItemProps,
  InputRowProps,
  ItemRenderer,
  LinkProps,
  ListItemKey,
  ListItemProps,
  NewsItem,
  NewsProps,
  NotificationItem,
  PlainProps,
  VideoItem,
} from './listItems';
export {
  clockText,
  DEFAULT_DATE_PATTERN,
  formatDate,
  maskedPhone,
  voiceLengthText,
} from './format';
export { placeholderPicture } from './placeholder';
export { useLeaveGuard } from './useLeaveGuard';
export type { LeaveGuard } from './useLeaveGuard';
export { ImageZone } from './ImageZone';
export type { ImageZoneProps, Picture } from './ImageZone';
export {
  LinearGradient,
  NotificationSection,
  PatientCard,
  SubmitSection,
  VisitCard,
} from './cards';
export type {
  LinearGradientProps,
  NotificationSectionProps,
  PatientCardProps,
  PatientRecord,
  SubmitSectionProps,
  VisitCardProps,
  VisitRecord,
} from './cards';
