/**
 * Whether the web page screen may load `url`: http and https addresses only. Other schemes a
 * server could hand out (`data:`, `javascript:`, `file:`, app intents) would run or open
 * something that is not a web page.
 */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/\s]/i.test(url);
}
