import { config } from '@/config';

const HAS_SCHEME = /^[a-z][a-z\d+.-]*:\/\//i;
const FIRST_WEB_ADDRESS = /https?:\/\/[^\s"'<>，。；、！？）】」]+/i;

/** The address when the text is one http(s) address with a host; otherwise nothing. */
export function webAddress(text: string): string | undefined {
  const trimmed = text.trim();
  if (!/^https?:\/\//i.test(trimmed) || /\s/.test(trimmed)) return undefined;
  try {
    const url = new URL(trimmed);
    return url.hostname ? trimmed : undefined;
  } catch {
    return undefined;
  }
}

/** The article site as an address prefix: a bare host means its https pages. */
function articleSite(): URL {
  const host = config.articleHost;
  return new URL(HAS_SCHEME.test(host) ? host : `https://${host}`);
}

/** The first http(s) address in a text, such as a shared message; otherwise nothing. */
export function webAddressIn(text: string): string | undefined {
  return webAddress(FIRST_WEB_ADDRESS.exec(text)?.[0] ?? '');
}

/**
 * The article address in a text such as a copied or shared message ("标题 https://…"): the first
 * web address in it when it lies on the article site, otherwise nothing.
 */
export function articleAddressIn(text: string): string | undefined {
  const address = webAddressIn(text);
  if (!address) return undefined;
  const url = new URL(address);
  const site = articleSite();
  const path = site.pathname.replace(/\/+$/, '');
  const onSite =
    url.host === site.host &&
    (path === '' || url.pathname === path || url.pathname.startsWith(`${path}/`));
  return onSite ? address : undefined;
}
