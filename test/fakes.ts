/**
 * Records as the API server sends them, for tests that play the server. Each builder gives a
 * complete record with plain values; a test lays over it only the fields its case is about.
 */

/** What the sign-in endpoint answers: the session and the signed-in user's id. */
export interface SignInRecord {
  token: string;
  refresh_token: string;
  /** Lifetime of the session in seconds. */
  expiration: number;
  profile?: { id: number | string };
}

export function signInAnswer(fields: Partial<SignInRecord> = {}): SignInRecord {
  return { token: 't', refresh_token: 'r', expiration: 7 * 86400, profile: { id: 7 }, ...fields };
}

/** What the token endpoint answers to the refresh-token grant. */
export interface TokenGrantRecord {
  access_token: string;
  refresh_token: string;
  /** Lifetime of the new session in seconds. */
  expires_in: number;
}

export function tokenGrantAnswer(fields: Partial<TokenGrantRecord> = {}): TokenGrantRecord {
  return { access_token: 'new', refresh_token: 'r2', expires_in: 2 * 86400, ...fields };
}

/** One page of a list that the server gives page by page. */
export interface PageRecord<Row> {
  /** Entries on the server for the whole query. */
  TotalCount: number;
  /** The entries of the requested page, in server order. */
  List: Row[];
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

export interface NotificationRow {
  NotificationId: number;
  NotificationTitle: string;
  NotificationContent: string;
  IsRead: boolean;
  CreateDate: string;
}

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

/** A picture of a feedback: its address in a list row, a record in a single feedback. */
export type FeedbackPicture = string | { Url: string; ID: number };

export interface FeedbackRow {
  RecordId: number;
  FeedbackId: number;
  FeedbackDate: string;
  Description: string;
  AttachPics: FeedbackPicture[];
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

/** The signed-in user's profile as the server gives it. */
export interface ProfileFromServer {
  DoctorId: number;
  Name: string;
  /** '' (not given), 'M' or 'F'. */
  Sex: '' | 'M' | 'F';
  Experience: string;
  /** Avatar address; empty while there is none. */
  Avator: string;
  Phone: string;
  /** The customer-service number. */
  ServicePhone: { Value: string };
}

export function profileRecord(fields: Partial<ProfileFromServer> = {}): ProfileFromServer {
  return {
    DoctorId: 7,
    Name: '王思远',
    Sex: '',
    Experience: '',
    Avator: '',
    Phone: '13000000000',
    ServicePhone: { Value: '400-800-8888' },
    ...fields,
  };
}
