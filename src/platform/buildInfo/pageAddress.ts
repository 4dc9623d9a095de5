import type { BuildInfoPlatform } from './types';

/** The origin the app was loaded from on web; native builds have none. */
export const pageOrigin = function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin.startsWith('http')
    ? location.origin
    : undefined;
} satisfies BuildInfoPlatform['pageOrigin'];

/** Whether the page address (web) carries this query parameter. */
export const pageQueryHas = function pageQueryHas(name: string): boolean {
  const location = (globalThis as { location?: { search?: string } }).location;
  if (typeof location?.search !== 'string') return false;
  return new URLSearchParams(location.search).has(name);
} satisfies BuildInfoPlatform['pageQueryHas'];
