import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Settings } from './settings';

/** A failure the client caused, answered as `{ Message }` with its status. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Further fields of the answer, beside `Message`. */
    readonly details: Readonly<Record<string, unknown>> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string) => new ApiError(400, message);

/** Answer to too many wrong codes from one client address. */
export const CODE_LOCKED_MESSAGE = '验证码错误次数过多，请一小时后再试';

export const WRONG_CODE_MESSAGE = '验证码错误或已过期';

/** A refused code, with the tries its code in play has left. */
export const wrongCode = (triesLeft: number, message = WRONG_CODE_MESSAGE) =>
  new ApiError(400, message, { TriesLeft: triesLeft });

export const NOT_FOUND_MESSAGE = '地址未找到';

/** Paths answered with JSON only, never with the web app's page. */
export function isApiPath(url: string): boolean {
  const path = url.split('?', 1)[0] ?? '';
  return (
    path.startsWith('/api/') ||
    path.startsWith('/shop/api/') ||
    path === '/Token' ||
    path === '/api' ||
    path === '/upload' ||
    path.startsWith('/files/')
  );
}

/** The parsed body when it is a plain object; anything else reads as no fields at all. */
export function bodyFields(request: FastifyRequest): Record<string, unknown> {
  const body: unknown = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * A query parameter as text: the first non-empty value when the name repeats (the app can add a
 * second, empty pair), undefined when it is absent or only empty.
 */
export function queryText(request: FastifyRequest, name: string): string | undefined {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const raw = query[name];
  const values = Array.isArray(raw) ? raw : [raw];
  return values.find((value): value is string => typeof value === 'string' && value !== '');
}

/**
 * `table[key]` when `table` itself has that key; never a built-in property such as
 * `constructor` or `__proto__`, which every object answers to.
 */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A positive whole number (as decimal digits), else null. */
export function positiveId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-9][0-9]{0,15}$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** Where the server answers before it listens, as `npm run server` starts it. */
const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';

/** The origin of the address the server listens on; a wildcard address reads as loopback. */
function listeningOrigin(server: FastifyInstance): string {
  const address = server.server.address();
  if (address === null || typeof address === 'string') return DEFAULT_ORIGIN;
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? (address.family === 'IPv6' ? '::1' : '127.0.0.1') : address.address;
  return `http://${address.family === 'IPv6' ? `[${host}]` : host}:${address.port}`;
}

/**
 * Scheme, host and port to build the server's own addresses from: the configured public
 * origin, else the listening address. Never the request's `Host`, which the client chooses.
 */
export function publicOrigin(request: FastifyRequest, settings: Settings): string {
  return settings.publicOrigin ?? listeningOrigin(request.server);
}

export function acceptsHtml(request: FastifyRequest): boolean {
  return (request.headers.accept ?? '').includes('text/html');
}
