import type { Db } from './db';
import type { FileStore } from './stored-files';

/** How long a feedback draft nobody submitted keeps its pictures. */
const DRAFT_LIFETIME_MS = 24 * 3600_000;
/** Drafts one user keeps; opening the feedback form again drops the oldest beyond these. */
export const DRAFTS_PER_USER = 10;

export interface UnattachedSweep {
  /** Removes old drafts with their pictures and objects attached to nothing; gives the count. */
  sweep(): Promise<number>;
  /** Drops the user's oldest drafts (with their pictures) so that a new one fits. */
  makeRoomForDraft(userId: number): Promise<void>;
}

/** Objects uploaded but attached to nothing (or to a draft long left) are not kept for ever. */
export function createUnattachedSweep(
  db: Db,
  files: FileStore,
  now: () => number,
): UnattachedSweep {
  const oldDraftFiles = db.prepare<[number], { key: string }>(
    `DELETE FROM stored_files WHERE key IN (
       SELECT file_key FROM feedback_attachments JOIN feedback ON feedback.id = feedback_id
       WHERE feedback.submitted_at IS NULL AND feedback.created_at <= ?)
     RETURNING key`,
  );
  const oldDrafts = db.prepare<[number]>(
    'DELETE FROM feedback WHERE submitted_at IS NULL AND created_at <= ?',
  );
  const unattached = db.prepare<[], { key: string }>(
    `DELETE FROM stored_files WHERE
       (purpose = 'avatar' AND key NOT IN
         (SELECT avatar_key FROM profiles WHERE avatar_key IS NOT NULL))
       OR (purpose = 'feedback' AND key NOT IN (SELECT file_key FROM feedback_attachments))
     RETURNING key`,
  );
  const surplusDrafts = `SELECT id FROM feedback WHERE user_id = @userId AND submitted_at IS NULL
    ORDER BY created_at DESC, id DESC LIMIT -1 OFFSET @keep`;
  const surplusDraftFiles = db.prepare<{ userId: number; keep: number }, { key: string }>(
    `DELETE FROM stored_files WHERE key IN (SELECT file_key FROM feedback_attachments
       WHERE feedback_id IN (${surplusDrafts})) RETURNING key`,
  );
  const surplusDraftRows = db.prepare<{ userId: number; keep: number }>(
    `DELETE FROM feedback WHERE id IN (${surplusDrafts})`,
  );

  // Removals are queued by the records' deletion; the bytes go once it is committed.
  const sweep = db.transaction((before: number) => {
    const keys = oldDraftFiles.all(before).map((row) => row.key);
    oldDrafts.run(before);
    return [...keys, ...unattached.all().map((row) => row.key)];
  });
  const dropSurplus = db.transaction((userId: number) => {
    const keys = surplusDraftFiles.all({ userId, keep: DRAFTS_PER_USER - 1 }).map((row) => row.key);
    surplusDraftRows.run({ userId, keep: DRAFTS_PER_USER - 1 });
    return keys;
  });

  return {
    async sweep() {
      const keys = sweep(now() - DRAFT_LIFETIME_MS);
      await files.finishRemovals(keys);
      return keys.length;
    },
    async makeRoomForDraft(userId) {
      await files.finishRemovals(dropSurplus(userId));
    },
  };
}
