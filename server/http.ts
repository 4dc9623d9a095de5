import type { FastifyRequest } from 'fastify';

import type { Settings } from './settings';

/** A failure the client caused, answered as `{ Message }` with its status. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string) => new ApiError(400, message);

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

/** A positive whole number (as decimal digits), else null. */
export function positiveId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-9][0-9]{0,15}$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** Scheme, host and port to build the server's own addresses from. */
export function publicOrigin(request: FastifyRequest, settings: Settings): string {
  return settings.publicOrigin ?? `${request.protocol}://${request.host}`;
}

export function acceptsHtml(request: FastifyRequest): boolean {
  return (request.headers.accept ?? '').includes('text/html');
}
