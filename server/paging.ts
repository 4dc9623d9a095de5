/*
 * Turns the paging parameters of a list request into an offset and a limit, refusing values out of
 * range.
 */
import type { FastifyRequest } from 'fastify';

import { badRequest, queryText } from './http';

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;
const MAX_PAGE_INDEX = 100_000;

export interface Page {
  offset: number;
  limit: number;
}

function wholeNumber(value: string | undefined, fallback: number, max: number): number {
  if (value === undefined) return fallback;
  const parsed = /^[0-9]{1,7}$/.test(value) ? Number(value) : NaN;
  // Written as a negated range so that NaN, which fails both comparisons, is refused as well.
  if (!(parsed >= 1 && parsed <= max)) throw badRequest('分页参数不正确');
  return parsed;
}

/** `pageIndex` (from 1) and `pageSize` of a list request as an offset and a limit. */
export function pageOf(request: FastifyRequest): Page {
  const pageIndex = wholeNumber(queryText(request, 'pageIndex'), 1, MAX_PAGE_INDEX);
  const pageSize = wholeNumber(queryText(request, 'pageSize'), DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
  // Page 3 of size 20 skips (3 - 1) * 20 = 40 rows.
  return { offset: (pageIndex - 1) * pageSize, limit: pageSize };
}
