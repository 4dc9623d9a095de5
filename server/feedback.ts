/*
 * Keeps feedback records and their attachments in SQLite, with a record starting as a draft and
 * entering the user's list once it is submitted. The store prepares its statements once and
 * returns functions that close over them. Methods that take both a user and a record or attachment
 * id check ownership inside the SQL, so a foreign id looks the same as a missing one. Reading or
 * adding attachments goes by feedback id alone, so callers establish ownership first, for example
 * with find.
 */
import type { Db } from './db';

/** Pictures one feedback record may carry. */
export const MAX_PICTURES = 9;

export interface Feedback {
  id: number;
  description: string;
  osVersion: string;
  appVersion: string;
  createdAt: number;
  /** When it was last submitted; null for a draft. */
  submittedAt: number | null;
}

export interface Attachment {
  id: number;
  fileKey: string;
}

/**
 * The total covers all submitted records, not just this page: with 25 of them, offset 20 and limit
 * 10 give a total of 25 and 5 items.
 */
export interface FeedbackPage {
  total: number;
  items: (Feedback & { attachments: Attachment[] })[];
}

export interface FeedbackStore {
  /**
   * Makes a draft and gives its id; the texts start empty and submittedAt stays null until submit.
   */
  create(userId: number, appType: number, at: number): number;
  /** The user's feedback `id`, null when it is not theirs. */
  find(userId: number, id: number): Feedback | null;
  attachments(feedbackId: number): Attachment[];
  /** Submits (again) the user's feedback; false when it is not theirs. */
  submit(
    userId: number,
    id: number,
    fields: { description: string; osVersion: string; appVersion: string },
    at: number,
  ): boolean;
  /**
   * Both the feedback and the stored file must already exist, or the foreign keys make the insert
   * throw.
   */
  addAttachment(feedbackId: number, fileKey: string, at: number): number;
  /** Removes the attachment from the user's feedback and gives its object key; null when none. */
  removeAttachment(userId: number, attachmentId: number): string | null;
  /** A page of the user's submitted feedback, latest submission first. */
  listSubmitted(userId: number, page: { offset: number; limit: number }): FeedbackPage;
}

/**
 * The field names must match COLUMNS, which both record queries select; a new column has to be
 * added to both and to toFeedback.
 */
interface Row {
  id: number;
  description: string;
  os_version: string;
  app_version: string;
  created_at: number;
  submitted_at: number | null;
}

const toFeedback = (row: Row): Feedback => ({
  id: row.id,
  description: row.description,
  osVersion: row.os_version,
  appVersion: row.app_version,
  createdAt: row.created_at,
  submittedAt: row.submitted_at,
});

const COLUMNS = 'id, description, os_version, app_version, created_at, submitted_at';

export function createFeedbackStore(db: Db): FeedbackStore {
  const insert = db.prepare<[number, number, number], { id: number }>(
    'INSERT INTO feedback (user_id, app_type, created_at) VALUES (?, ?, ?) RETURNING id',
  );
  const find = db.prepare<[number, number], Row>(
    `SELECT ${COLUMNS} FROM feedback WHERE id = ? AND user_id = ?`,
  );
  const attachments = db.prepare<[number], { id: number; file_key: string }>(
    'SELECT id, file_key FROM feedback_attachments WHERE feedback_id = ? ORDER BY id',
  );
  // Submitting again overwrites the three texts and moves submitted_at, so the record returns to
  // the top of the list while created_at stays.
  const submit = db.prepare<[string, string, string, number, number, number]>(
    `UPDATE feedback SET description = ?, os_version = ?, app_version = ?, submitted_at = ?
     WHERE id = ? AND user_id = ?`,
  );
  const attach = db.prepare<[number, string, number], { id: number }>(
    'INSERT INTO feedback_attachments (feedback_id, file_key, created_at) VALUES (?, ?, ?) RETURNING id',
  );
  // The ownership check and the delete are one statement, so nothing can change between them. Only
  // the link goes; the stored_files row remains, and the returned key tells the caller which
  // object it was.
  const detach = db.prepare<[number, number], { file_key: string }>(
    `DELETE FROM feedback_attachments WHERE id = ?
       AND feedback_id IN (SELECT id FROM feedback WHERE user_id = ?)
     RETURNING file_key`,
  );
  // Uses the same filter as the page query below; listSubmitted runs both in one transaction so
  // that the total and the items agree.
  const countSubmitted = db.prepare<[number], { total: number }>(
    'SELECT COUNT(*) AS total FROM feedback WHERE user_id = ? AND submitted_at IS NOT NULL',
  );
  // The id settles ties between equal submission times, which keeps the order fixed from page to
  // page.
  const pageSubmitted = db.prepare<[number, number, number], Row>(
    `SELECT ${COLUMNS} FROM feedback WHERE user_id = ? AND submitted_at IS NOT NULL
     ORDER BY submitted_at DESC, id DESC LIMIT ? OFFSET ?`,
  );

  const attachmentsOf = (feedbackId: number): Attachment[] =>
    attachments.all(feedbackId).map((row) => ({ id: row.id, fileKey: row.file_key }));

  return {
    create: (userId, appType, at) => insert.get(userId, appType, at)!.id,
    find(userId, id) {
      const row = find.get(id, userId);
      return row ? toFeedback(row) : null;
    },
    attachments: attachmentsOf,
    // SQLite counts matched rows even when the values are unchanged, so an identical resubmission
    // still gives true.
    submit: (userId, id, fields, at) =>
      submit.run(fields.description, fields.osVersion, fields.appVersion, at, id, userId).changes >
      0,
    addAttachment: (feedbackId, fileKey, at) => attach.get(feedbackId, fileKey, at)!.id,
    removeAttachment: (userId, attachmentId) => detach.get(attachmentId, userId)?.file_key ?? null,
    listSubmitted: db.transaction(
      (userId: number, { offset, limit }: { offset: number; limit: number }) => ({
        total: countSubmitted.get(userId)!.total,
        items: pageSubmitted
          .all(userId, limit, offset)
          .map((row) => ({ ...toFeedback(row), attachments: attachmentsOf(row.id) })),
      }),
    ),
  };
}
