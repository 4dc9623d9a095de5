import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';

export interface AuthUser {
  id: number;
  phone: string;
}

/** The user of a request's access token, and the sign-in the token belongs to. */
export interface SignedInUser extends AuthUser {
  sessionId: number;
}

export interface Tokens {
  accessToken: string;
  refreshToken: string;
  /** Access token lifetime in seconds. */
  expiresIn: number;
}

/** What a refresh ends in: new tokens, or why none were given. */
export type Refreshed =
  | { kind: 'ok'; tokens: Tokens }
  | { kind: 'unknown' | 'expired' }
  /** The token was spent before: someone holds a copy, so its whole sign-in was ended. */
  | { kind: 'reused' };

export interface Auth {
  /** A new sign-in of `userId` and its first pair of tokens. */
  grant(userId: number): Tokens;
  /** The user an unexpired access token belongs to. */
  verify(accessToken: string): SignedInUser | null;
  /**
   * Trades a live refresh token for a new pair of the same sign-in. The old refresh token is
   * spent at once; using it again ends the sign-in with every token it handed out.
   */
  refresh(refreshToken: string): Refreshed;
  /**
   * Sign-out: ends the sign-ins the given tokens belong to, with every token issued along them;
   * gives the ids of their users.
   */
  revoke(tokens: { accessToken?: string; refreshToken?: string }): number[];
  /** Ends every sign-in of `userId` but `keptSessionId`, with their tokens. */
  endOtherSessions(userId: number, keptSessionId: number): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** preHandler that answers 401 unless the request carries a live access token. */
    requireUser(request: FastifyRequest, reply: FastifyReply, done: () => void): void;
  }
  interface FastifyRequest {
    /** Set by requireUser. */
    user: SignedInUser | null;
  }
}

export const SESSION_EXPIRED = '登录已过期，请重新登录';

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function createAuth(
  db: Db,
  options: { now: () => number; accessLifetime: number; refreshLifetime: number },
): Auth {
  const { now } = options;
  const openSession = db.prepare<[number, number], { id: number }>(
    'INSERT INTO sessions (user_id, created_at) VALUES (?, ?) RETURNING id',
  );
  const insertAccess = db.prepare<[string, number, number, number, number]>(
    `INSERT INTO access_tokens (token_hash, user_id, session_id, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertRefresh = db.prepare<[string, number, number, number, number]>(
    `INSERT INTO refresh_tokens (token_hash, user_id, session_id, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const pruneAccess = db.prepare<[number]>('DELETE FROM access_tokens WHERE expires_at <= ?');
  const pruneRefresh = db.prepare<[number]>('DELETE FROM refresh_tokens WHERE expires_at <= ?');
  // A sign-in ends with its last refresh token: no token of it can be used after that.
  const pruneSessions = db.prepare(
    `DELETE FROM sessions WHERE NOT EXISTS
       (SELECT 1 FROM refresh_tokens WHERE refresh_tokens.session_id = sessions.id)`,
  );
  const findAccess = db.prepare<[string, number], SignedInUser>(
    `SELECT users.id, users.phone, access_tokens.session_id AS sessionId
     FROM access_tokens JOIN users ON users.id = access_tokens.user_id
     WHERE access_tokens.token_hash = ? AND access_tokens.expires_at > ?`,
  );
  const accessSession = db.prepare<[string], { session_id: number; user_id: number }>(
    'SELECT session_id, user_id FROM access_tokens WHERE token_hash = ?',
  );
  const findRefresh = db.prepare<
    [string],
    { session_id: number; user_id: number; expires_at: number; spent_at: number | null }
  >('SELECT session_id, user_id, expires_at, spent_at FROM refresh_tokens WHERE token_hash = ?');
  const spendRefresh = db.prepare<[number, string]>(
    'UPDATE refresh_tokens SET spent_at = ? WHERE token_hash = ? AND spent_at IS NULL',
  );
  // Its tokens go with it (ON DELETE CASCADE).
  const endSession = db.prepare<[number]>('DELETE FROM sessions WHERE id = ?');
  const endOtherSessions = db.prepare<[number, number]>(
    'DELETE FROM sessions WHERE user_id = ? AND id != ?',
  );

  const issue = (userId: number, sessionId: number): Tokens => {
    const at = now();
    const accessToken = newToken();
    const refreshToken = newToken();
    const accessExpiry = at + options.accessLifetime * 1000;
    const refreshExpiry = at + options.refreshLifetime * 1000;
    insertAccess.run(hashToken(accessToken), userId, sessionId, at, accessExpiry);
    insertRefresh.run(hashToken(refreshToken), userId, sessionId, at, refreshExpiry);
    return { accessToken, refreshToken, expiresIn: options.accessLifetime };
  };

  return {
    grant: db.transaction((userId: number): Tokens => {
      const at = now();
      pruneAccess.run(at);
      pruneRefresh.run(at);
      pruneSessions.run();
      return issue(userId, openSession.get(userId, at)!.id);
    }),
    verify(accessToken) {
      return findAccess.get(hashToken(accessToken), now()) ?? null;
    },
    refresh: db.transaction((refreshToken: string): Refreshed => {
      const hash = hashToken(refreshToken);
      const row = findRefresh.get(hash);
      if (!row) return { kind: 'unknown' };
      if (row.spent_at !== null) {
        endSession.run(row.session_id);
        return { kind: 'reused' };
      }
      if (row.expires_at <= now()) return { kind: 'expired' };
      spendRefresh.run(now(), hash);
      return { kind: 'ok', tokens: issue(row.user_id, row.session_id) };
    }),
    revoke: db.transaction(({ accessToken, refreshToken }): number[] => {
      const sessions = new Map<number, number>();
      for (const row of [
        accessToken ? accessSession.get(hashToken(accessToken)) : undefined,
        refreshToken ? findRefresh.get(hashToken(refreshToken)) : undefined,
      ]) {
        if (row) sessions.set(row.session_id, row.user_id);
      }
      for (const sessionId of sessions.keys()) endSession.run(sessionId);
      return [...new Set(sessions.values())];
    }),
    endOtherSessions(userId, keptSessionId) {
      endOtherSessions.run(userId, keptSessionId);
    },
  };
}

/** The token of an `Authorization: Bearer <token>` header; the app sends `Bearer null` signed out. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer[ ]+(\S+)[ ]*$/i.exec(header ?? '');
  const token = match?.[1];
  return token && token !== 'null' && token !== 'undefined' ? token : null;
}

export function registerAuth(app: FastifyInstance, auth: Auth): void {
  app.decorateRequest('user', null);
  // A callback hook: it runs before every signed-in route, and an async one costs a promise.
  app.decorate('requireUser', (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    const token = bearerToken(request.headers.authorization);
    const user = token ? auth.verify(token) : null;
    if (!user) {
      reply.code(401).header('www-authenticate', 'Bearer').send({ Message: SESSION_EXPIRED });
      return;
    }
    request.user = user;
    done();
  });
}
