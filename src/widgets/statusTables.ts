/**
 * The app's vocabulary of named states: the words and palette colours that every screen showing
 * one of these states takes from here.
 */
import type { ColorName } from '@/components';

/** The modes of a search field. */
export const ViewState = {
  Normal: '正常',
  Searching: '搜索',
  Searched: '结果',
} as const;

/** One mode of a search field. */
export type ViewStateValue = (typeof ViewState)[keyof typeof ViewState];

/** Verification of an account, by state number. */
export const VerificationState = {
  0: '',
  1: '未认证',
  2: '审核中',
  3: '审核通过',
  4: '审核退回',
  [-1]: '审核放弃',
} as const;

/** A visit request, by state number. */
export const VisitState = {
  1: '待确认',
  2: '进行中',
  3: '未通过',
  4: '已取消',
  5: '申请退款',
} as const;

/** A reading request, by state number. */
export const ReadingState = {
  1: '待确认',
  2: '阅片中',
  3: '已完成',
  4: '已取消',
  5: '申请退款',
} as const;

/** A consultation request, by state number. */
export const ConsultationState = {
  1: '待审核',
  2: '会诊中',
  3: '已完成',
  4: '已取消',
  5: '申请退款',
} as const;

/** The review state of a visit. */
export const VisitStatusLabel = {
  1: '待审核',
  2: '已审核',
  3: '未通过',
  4: '已取消',
} as const;

/** The colour of each review state of a visit. */
export const VisitStatusColor = {
  1: 'purple',
  2: 'primary',
  3: 'muted',
  4: 'red',
} as const satisfies Record<keyof typeof VisitStatusLabel, ColorName>;

/** The label of a review result: only true and false themselves count as reviewed. */
export function RecordResultLabel(result: unknown): '已审核' | '未通过' | '待审核' {
  if (result === true) return '已审核';
  if (result === false) return '未通过';
  return '待审核';
}

/** The colour of a review result, as its label. */
export function RecordResultColor(result: unknown): ColorName {
  if (result === true) return 'primary';
  if (result === false) return 'red';
  return 'muted';
}

/** A general colour scale by level. */
export const CommonColor = {
  1: 'green',
  2: 'primary',
  3: 'orange',
  4: 'red',
  5: 'purples',
} as const satisfies Record<number, ColorName>;

/** Chat message categories by name; the numbers are the `Type` values of chat messages. */
export const ChatCategoryList = {
  文本: 1,
  图片: 2,
  语音: 3,
  视频: 4,
  病例: 5,
} as const;

/** The modes of a record list. */
export const RecordListViewState = {
  Normal: 'recycle_reverse',
  Add: 'Add',
  Combine: 'check_reverse',
} as const;
