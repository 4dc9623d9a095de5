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
    path === '/api'
  );
}

/** The parsed body when it is a plain object; anything else reads as no fields at all. */
export function bodyFields(request: FastifyRequest): Record<string, unknown> {
  const body: unknown = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** Scheme, host and port to build the server's own addresses from. */
export function publicOrigin(request: FastifyRequest, settings: Settings): string {
  return settings.publicOrigin ?? `${request.protocol}://${request.host}`;
}

export function acceptsHtml(request: FastifyRequest): boolean {
  return (request.headers.accept ?? '').includes('text/html');
}
