import { createHash, randomBytes } from 'node:crypto';

import type { Db } from './db';
import { ApiError } from './http';

/** What an upload is attached to. */
export type UploadPurpose = 'avatar' | 'feedback' | 'chat' | 'record';

export interface UploadGrant {
  userId: number;
  purpose: UploadPurpose;
  /** The record the upload belongs to: the user, feedback, inquiry or record id, as text. */
  target: string;
}

export type TokenCheck =
  | { ok: true; grant: UploadGrant; tokenHash: string }
  | { ok: false; error: 'token invalid' | 'token expired' | 'token used' };

export interface UploadTokens {
  /** A new token; null when the user had their tokens for the last ten minutes. */
  issue(grant: UploadGrant): string | null;
  check(token: string): TokenCheck;
  /** Marks a live, unused token used; false when another upload spent it first or it expired. */
  spend(tokenHash: string): boolean;
  /** The grant of a token that an upload has spent; null for any other token. */
  spentGrant(token: string): UploadGrant | null;
}

interface Row {
  user_id: number;
  purpose: UploadPurpose;
  target: string;
  expires_at: number;
  used: number;
}

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** Tokens one user may be handed in ten minutes: far more than a person uploads. */
export const TOKENS_PER_TEN_MINUTES = 60;
const TEN_MINUTES_MS = 10 * 60_000;

export function createUploadTokens(
  db: Db,
  options: { now: () => number; lifetimeSeconds: number },
): UploadTokens {
  const { now } = options;
  const prune = db.prepare<[number]>('DELETE FROM upload_tokens WHERE expires_at <= ?');
  const insert = db.prepare<[string, number, string, string, number, number]>(
    `INSERT INTO upload_tokens (token_hash, user_id, purpose, target, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const find = db.prepare<[string], Row>(
    'SELECT user_id, purpose, target, expires_at, used FROM upload_tokens WHERE token_hash = ?',
  );
  const issuedSince = db.prepare<[number, number], { total: number }>(
    'SELECT COUNT(*) AS total FROM upload_tokens WHERE user_id = ? AND created_at > ?',
  );
  const markUsed = db.prepare<[string, number]>(
    'UPDATE upload_tokens SET used = 1 WHERE token_hash = ? AND used = 0 AND expires_at > ?',
  );

  return {
    issue: db.transaction((grant: UploadGrant) => {
      const at = now();
      // Expired tokens are kept an hour longer, so a late upload hears "expired", not "invalid".
      prune.run(at - 3600_000);
      if (issuedSince.get(grant.userId, at - TEN_MINUTES_MS)!.total >= TOKENS_PER_TEN_MINUTES) {
        return null;
      }
      const token = randomBytes(32).toString('base64url');
      const expiresAt = at + options.lifetimeSeconds * 1000;
      insert.run(hashToken(token), grant.userId, grant.purpose, grant.target, at, expiresAt);
      return token;
    }),
    check(token) {
      const tokenHash = hashToken(token);
      const row = find.get(tokenHash);
      if (!row) return { ok: false, error: 'token invalid' };
      if (row.used) return { ok: false, error: 'token used' };
      if (now() >= row.expires_at) return { ok: false, error: 'token expired' };
      return {
        ok: true,
        tokenHash,
        grant: { userId: row.user_id, purpose: row.purpose, target: row.target },
      };
    },
    spend: (tokenHash) => markUsed.run(tokenHash, now()).changes === 1,
    spentGrant(token) {
      const row = find.get(hashToken(token));
      if (!row?.used) return null;
      return { userId: row.user_id, purpose: row.purpose, target: row.target };
    },
  };
}

/** The `{ Token }` answer for `grant`, or 429 when the user asked for too many. */
export function tokenAnswer(tokens: UploadTokens, grant: UploadGrant): { Token: string } {
  const token = tokens.issue(grant);
  if (token === null) throw new ApiError(429, '操作过于频繁，请稍后再试');
  return { Token: token };
}
