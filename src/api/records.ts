/**
 * The records the API server answers with, one per endpoint. Each endpoint of the client checks
 * its answer against its record (`decode`), so callers read typed fields.
 */

/** What the sign-in endpoint answers: the session and the signed-in user's id. */
export interface SignInRecord {
  token: string;
  refresh_token: string;
  /** Lifetime of the session in seconds. */
  expiration: number;
  profile?: { id: number | string; [field: string]: unknown };
}

/** What the token endpoint answers to the refresh-token grant. */
export interface TokenGrantRecord {
  access_token: string;
  refresh_token: string;
  /** Lifetime of the new session in seconds. */
  expires_in: number;
}

/** The store-front session of the signed-in user. */
export interface YouzanTokenRecord {
  cookie_key: string;
  cookie_value: string;
  yz_open_id: string;
}

/** Where the privacy agreement is. */
export interface ProtocolRecord {
  privacy?: string;
}

/** The versions on the server and where to get the app. */
export interface VersionRecord {
  version?: string;
  minVersion?: string;
  desc?: string;
  link?: string;
}

/** An upload token for cloud storage. */
export interface UploadTokenRecord {
  Token: string;
  /** The largest file the storage service keeps with this token, in bytes. */
  MaxBytes?: number;
}

/** An answer of one value (a count, a flag, an address, a new id). */
export interface ValueRecord<T = unknown> {
  Value: T;
}

/** One page of a list that the server gives page by page. */
export interface PageRecord<Row> {
  /** Entries on the server for the whole query. */
  TotalCount: number;
  /** The entries of the requested page, in server order. */
  List: Row[];
}

export interface NotificationRow {
  NotificationId: number;
  NotificationTitle: string;
  NotificationContent: string;
  IsRead: boolean;
  CreateDate: string;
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

/** One feedback as the server gives it, with its pictures as records. */
export interface FeedbackRecordFromServer {
  FeedbackId?: number;
  Description?: string;
  AttachPics?: FeedbackPicture[];
  [field: string]: unknown;
}

/** What a feedback is sent with. */
export interface FeedbackUpdate {
  Description: string;
  OSVersion: string;
  AppVersion: string;
  FeedbackId?: number | string;
}

/** What the profile page sends back to the server. */
export interface ProfileUpdate {
  Sex: string;
  DoctorId: string | number;
  Experience: string;
}

/** The signed-in user's profile as the server gives it. */
export interface ProfileFromServer {
  DoctorId: number;
  Name: string;
  /** The name again, under the field the profile page reads. */
  DoctorName: string;
  /** '' (not given), 'M' or 'F'. */
  Sex: '' | 'M' | 'F';
  Experience: string;
  /** Avatar address; empty while there is none. */
  Avator: string;
  /** The avatar address again, under the field the profile page reads. */
  DoctorAvator: string;
  Phone: string;
  HospitalName: string;
  Department: string;
  JobTitle: string;
  /** The fields of expertise, as one text. */
  Fields: string;
  /** The customer-service number. */
  ServicePhone: { Value: string };
  [field: string]: unknown;
}
