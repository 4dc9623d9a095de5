import { config } from '@/config';

const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;
const ORIGIN = /^([a-z][a-z\d+.-]*:\/\/[^/?#]*)/i;

/** Drops "." and ".." steps of a path, as a browser resolves them. */
function normalisePath(path: string): string {
  const steps: string[] = [];
  const parts = path.split('/');
  parts.forEach((step, index) => {
    if (step === '..') {
      if (steps.length > 1) steps.pop();
    } else if (step !== '.') {
      steps.push(step);
    }
    // A path that ends in "." or ".." names a folder.
    if ((step === '.' || step === '..') && index === parts.length - 1) steps.push('');
  });
  return steps.join('/');
}

/**
 * The absolute form of an address found in a page at `base`. Addresses with a scheme (https:,
 * data:, mailto: …) and fragment links stay as they are; a protocol-relative one takes https.
 */
export function absoluteAddress(value: string, base: string): string {
  const address = value.trim();
  if (address === '' || address.startsWith('#') || HAS_SCHEME.test(address)) return address;
  if (address.startsWith('//')) return `https:${address}`;
  const origin = ORIGIN.exec(base)?.[1];
  if (!origin) return address;
  const [basePath = '/'] = base.slice(origin.length).split(/[?#]/, 1);
  if (address.startsWith('/')) return origin + normalisePath(address);
  if (address.startsWith('?')) return origin + basePath + address;
  const folder = basePath.slice(0, basePath.lastIndexOf('/') + 1) || '/';
  const [path = '', rest = ''] = address.split(/(?=[?#])/, 2) as [string?, string?];
  return origin + normalisePath(folder + path) + rest;
}

/** The one host Android lets the app reach over plain http: the video-link service's. */
function cleartextHost(): string | undefined {
  const host = config.videoParseHost;
  const address = /^[a-z][a-z\d+.-]*:\/\//i.test(host)
    ? host
    : `${config.videoParseScheme}://${host}`;
  const match = /^http:\/\/([^/:?#]+)/i.exec(address);
  return match?.[1]?.toLowerCase();
}

/**
 * An address the phone may fetch: plain http to any host but the video-link service's is
 * refused by Android's clear-text rule, so it is asked for over https instead.
 */
export function reachableAddress(url: string): string {
  const match = /^http:\/\/([^/:?#]+)/i.exec(url);
  if (!match || match[1]!.toLowerCase() === cleartextHost()) return url;
  return `https://${url.slice('http://'.length)}`;
}
