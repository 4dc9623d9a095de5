import { Navigation } from '@/navigation';
import { isAndroid } from '@/platform/device';
import { openUrl } from '@/platform/linking';

/** What is said when the app a checkout hands over to is not on the phone, by its scheme. */
const MISSING_APP: Readonly<Record<string, string>> = {
  weixin: '未安装微信',
  alipays: '未安装支付宝',
  alipay: '未安装支付宝',
};
const CANNOT_OPEN = '无法打开该应用';

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** An Android `intent://` address, read as Chrome reads it. */
export interface IntentAddress {
  /** The address for the app, in the intent's own scheme; null without one. */
  target: string | null;
  /** The page to open instead when no app takes the intent (http(s) only). */
  fallback: string | null;
}

/** `intent://HOST/PATH#Intent;scheme=S;package=P;S.browser_fallback_url=ENCODED;end` */
export function parseIntentAddress(url: string): IntentAddress {
  const match = /^intent:\/\/([^#]*)#Intent;(.*)$/i.exec(url);
  if (!match) return { target: null, fallback: null };
  const fields = new Map<string, string>();
  for (const field of (match[2] ?? '').split(';')) {
    const equals = field.indexOf('=');
    if (equals > 0) fields.set(field.slice(0, equals), field.slice(equals + 1));
  }
  const scheme = fields.get('scheme');
  let fallback: string | null = null;
  try {
    fallback = decodeURIComponent(fields.get('S.browser_fallback_url') ?? '');
  } catch {
    fallback = null;
  }
  return {
    target: scheme && /^[a-z][a-z0-9+.-]*$/i.test(scheme) ? `${scheme}://${match[1]}` : null,
    fallback: fallback && isWebAddress(fallback) ? fallback : null,
  };
}

async function opened(url: string): Promise<boolean> {
  try {
    await openUrl(url);
    return true;
  } catch (error) {
    // The address itself may carry an order or a payment token: only its scheme is logged.
    console.warn(
      'No app opened the address',
      schemeOf(url),
      error instanceof Error ? error.name : '',
    );
    return false;
  }
}

/**
 * Hands an address the store page cannot load itself (a payment app, a dialler, a mail app) to
 * the phone, as a browser would, and says so when no app takes it.
 */
export async function openOutsideLink(url: string): Promise<void> {
  let target: string | null = url;
  let fallback: string | null = null;
  if (schemeOf(url) === 'intent') {
    ({ target, fallback } = isAndroid ? parseIntentAddress(url) : { target: null, fallback: null });
  }
  if (target && (await opened(target))) return;
  if (fallback && (await opened(fallback))) return;
  Navigation.showToast({ message: MISSING_APP[schemeOf(target ?? '')] ?? CANNOT_OPEN });
}
