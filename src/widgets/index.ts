/**
 * The composite widgets that screens build on.
 */
export { Empty } from './Empty';
export type { EmptyProps } from './Empty';
export { PhoneSection, RESEND_SECONDS } from './PhoneSection';
export type { PhoneSectionProps } from './PhoneSection';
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
