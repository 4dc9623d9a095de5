/**
 * Records as the API server sends them, for tests that play the server. Each builder gives a
 * complete record with plain values; a test lays over it only the fields its case is about.
 */

import type {
  FeedbackRow,
  NotificationRow,
  PageRecord,
  ProfileFromServer,
  SignInRecord,
  TokenGrantRecord,
} from '@/api/records';

export type {
  FeedbackPicture,
  FeedbackRow,
  NotificationRow,
  PageRecord,
  ProfileFromServer,
  SignInRecord,
  TokenGrantRecord,
} from '@/api/records';

export function signInAnswer(fields: Partial<SignInRecord> = {}): SignInRecord {
  return { token: 't', refresh_token: 'r', expiration: 7 * 86400, profile: { id: 7 }, ...fields };
}

export function tokenGrantAnswer(fields: Partial<TokenGrantRecord> = {}): TokenGrantRecord {
  return { access_token: 'new', refresh_token: 'r2', expires_in: 2 * 86400, ...fields };
}

export interface PageRequest {
  /** From 1. */
  pageIndex?: number;
  pageSize?: number;
  /** Entries of the whole list; by default the list ends with this page, full. */
  totalCount?: number;
}

/**
 * Page `pageIndex` of a list of `totalCount` entries, each made by `row` from its position in
 * the whole list (from 1), so that rows of different pages differ.
 */
export function pageAnswer<Row>(
  row: (position: number) => Row,
  { pageIndex = 1, pageSize = 20, totalCount = pageIndex * pageSize }: PageRequest = {},
): PageRecord<Row> {
  const first = (pageIndex - 1) * pageSize + 1;
  const count = Math.max(0, Math.min(pageSize, totalCount - first + 1));
  return {
    TotalCount: totalCount,
    List: Array.from({ length: count }, (_, offset) => row(first + offset)),
  };
}

/** A time in the server's form, fixed so that formatted dates do not change. */
const CREATED = '2024-05-20T08:30:00.000Z';

export function notificationRow(id = 1, fields: Partial<NotificationRow> = {}): NotificationRow {
  return {
    NotificationId: id,
    NotificationTitle: `通知${id}`,
    NotificationContent: `通知内容${id}`,
    IsRead: false,
    CreateDate: CREATED,
    ...fields,
  };
}

export function feedbackRow(id = 1, fields: Partial<FeedbackRow> = {}): FeedbackRow {
  return {
    RecordId: id,
    FeedbackId: id,
    FeedbackDate: CREATED,
    Description: `反馈内容${id}`,
    AttachPics: [],
    ...fields,
  };
}

export function profileRecord(fields: Partial<ProfileFromServer> = {}): ProfileFromServer {
  return {
    DoctorId: 7,
    Name: '王思远',
    DoctorName: '王思远',
    Sex: '',
    Experience: '',
    Avator: '',
    DoctorAvator: '',
    Phone: '13000000000',
    HospitalName: '社区健康服务中心',
    Department: '全科',
    JobTitle: '主治医师',
    Fields: '常见病的诊治',
    ServicePhone: { Value: '400-800-8888' },
    ...fields,
  };
}
