/**
 * The messages exchanged with a store-front page shown in a web view (see README.md).
 */

/** The commands the app sends to the store front. */
export type StoreFrontCommand = 'syncToken' | 'syncNot' | 'logout' | 'pageGoBack';

/** An event raised by the store-front page. */
export type StoreFrontEvent =
  | { type: 'auth'; needLogin: boolean }
  | { type: 'share'; title: string; imageUrl: string; desc: string; link: string }
  /** A store page has been shown, at `url`. */
  | { type: 'page'; url: string }
  /** The page shown is being left for `url` (empty when the page cannot tell where). */
  | { type: 'leave'; url: string };

const AUTHORITY = /^([a-z][a-z\d+.-]*):\/\/([^/?#\\]*)/i;
const DEFAULT_PORT: Record<string, string> = { http: ':80', https: ':443' };

/**
 * Scheme, host and port of an http(s) address, as a browser writes an origin; null for anything
 * else. Addresses with user info are refused: they only serve to make one host look like another.
 */
export function originOf(address: string | null | undefined): string | null {
  const match = AUTHORITY.exec((address ?? '').trim());
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const defaultPort = DEFAULT_PORT[scheme];
  const authority = match[2]!.toLowerCase();
  if (defaultPort === undefined || authority === '' || authority.includes('@')) return null;
  const host = authority.endsWith(defaultPort)
    ? authority.slice(0, -defaultPort.length)
    : authority;
  return `${scheme}://${host}`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The event in a message posted by the page; null for anything that is not one. */
export function parseStoreFrontEvent(data: unknown): StoreFrontEvent | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  if (value.type === 'auth') {
    return typeof value.needLogin === 'boolean'
      ? { type: 'auth', needLogin: value.needLogin }
      : null;
  }
  if (value.type === 'page' || value.type === 'leave') {
    return { type: value.type, url: text(value.url) };
  }
  if (value.type === 'share') {
    return {
      type: 'share',
      title: text(value.title),
      imageUrl: text(value.imageUrl),
      desc: text(value.desc),
      link: text(value.link),
    };
  }
  return null;
}

/** A command as the JSON text the page receives. */
export function commandMessage(command: StoreFrontCommand, args: readonly unknown[]): string {
  return JSON.stringify({ command, args });
}

/**
 * The script that hands a command to the page's bridge inside a native web view. JSON is a
 * JavaScript literal, except that older engines end a line at U+2028 and U+2029.
 */
export function bridgeScript(message: string): string {
  const literal = message.replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return `window.shopBridge && window.shopBridge.receive(${literal}); true;`;
}
