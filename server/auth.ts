import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';

export interface AuthUser {
  id: number;
  phone: string;
}

export interface Tokens {
  accessToken: string;
  refreshToken: string;
  /** Access token lifetime in seconds. */
  expiresIn: number;
}

export interface Auth {
  grant(userId: number): Tokens;
  /** The user an unexpired access token belongs to. */
  verify(accessToken: string): AuthUser | null;
  /**
   * Trades a live refresh token for a new pair. The old refresh token is spent at once; access
   * tokens handed out before keep working until they expire.
   */
  refresh(refreshToken: string): Tokens | null;
  /** Ends the given tokens at once; gives the ids of the users they belonged to. */
  revoke(tokens: { accessToken?: string; refreshToken?: string }): number[];
}

declare module 'fastify' {
  interface FastifyInstance {
    /** preHandler that answers 401 unless the request carries a live access token. */
    requireUser(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined>;
  }
  interface FastifyRequest {
    /** Set by requireUser. */
    user: AuthUser | null;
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
  const insertAccess = db.prepare<[string, number, number, number]>(
    'INSERT INTO access_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const insertRefresh = db.prepare<[string, number, number, number]>(
    'INSERT INTO refresh_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const pruneAccess = db.prepare<[number]>('DELETE FROM access_tokens WHERE expires_at <= ?');
  const pruneRefresh = db.prepare<[number]>('DELETE FROM refresh_tokens WHERE expires_at <= ?');
  const findAccess = db.prepare<[string, number], AuthUser>(
    `SELECT users.id, users.phone FROM access_tokens JOIN users ON users.id = access_tokens.user_id
     WHERE access_tokens.token_hash = ? AND access_tokens.expires_at > ?`,
  );
  const dropAccess = db.prepare<[string], { user_id: number }>(
    'DELETE FROM access_tokens WHERE token_hash = ? RETURNING user_id',
  );
  const spendRefresh = db.prepare<[string], { user_id: number; expires_at: number }>(
    'DELETE FROM refresh_tokens WHERE token_hash = ? RETURNING user_id, expires_at',
  );

  const grant = db.transaction((userId: number): Tokens => {
    const at = now();
    pruneAccess.run(at);
    pruneRefresh.run(at);
    const accessToken = newToken();
    const refreshToken = newToken();
    insertAccess.run(hashToken(accessToken), userId, at, at + options.accessLifetime * 1000);
    insertRefresh.run(hashToken(refreshToken), userId, at, at + options.refreshLifetime * 1000);
    return { accessToken, refreshToken, expiresIn: options.accessLifetime };
  });

  return {
    grant,
    verify(accessToken) {
      return findAccess.get(hashToken(accessToken), now()) ?? null;
    },
    refresh: db.transaction((refreshToken: string): Tokens | null => {
      const spent = spendRefresh.get(hashToken(refreshToken));
      if (!spent || spent.expires_at <= now()) return null;
      return grant(spent.user_id);
    }),
    revoke: db.transaction(({ accessToken, refreshToken }): number[] => {
      const users = new Set<number>();
      if (accessToken) {
        const dropped = dropAccess.get(hashToken(accessToken));
        if (dropped) users.add(dropped.user_id);
      }
      if (refreshToken) {
        const spent = spendRefresh.get(hashToken(refreshToken));
        if (spent) users.add(spent.user_id);
      }
      return [...users];
    }),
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
  app.decorate('requireUser', async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request.headers.authorization);
    const user = token ? auth.verify(token) : null;
    if (!user) {
      return reply
        .code(401)
        .header('www-authenticate', 'Bearer')
        .send({ Message: SESSION_EXPIRED });
    }
    request.user = user;
    return undefined;
  });
}
