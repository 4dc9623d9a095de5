import dayjs from 'dayjs';

/** Pattern of dates that name no pattern of their own: day and time of day. */
export const DEFAULT_DATE_PATTERN = 'YYYY-MM-DD HH:mm';

/**
 * A date (server text or milliseconds since the epoch) in the pattern's notation; empty for an
 * absent or unreadable date, so that a row shows nothing rather than "Invalid Date".
 */
export function formatDate(value: unknown, pattern: string = DEFAULT_DATE_PATTERN): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Seconds as a clock: "01:05", or "1:01:05" from an hour on; "00:00" when not a number. */
export function clockText(seconds: unknown): string {
  const value = Number(seconds);
  const whole = Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
  const hours = Math.floor(whole / 3600);
  const clock = `${twoDigits(Math.floor(whole / 60) % 60)}:${twoDigits(whole % 60)}`;
  return hours > 0 ? `${hours}:${clock}` : clock;
}

/** Length of a voice message: minutes (hours dropped) and seconds, 75 -> 1’15’’. */
export function voiceLengthText(seconds: unknown): string {
  const value = Number(seconds) || 0;
  return `${Math.floor(value / 60) % 60}’${value % 60}’’`;
}

/** A phone number with its middle four digits hidden, 13800138000 -> 138****8000; empty when absent. */
export function maskedPhone(value: unknown): string {
  const digits = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  if (digits.length < 8) return digits === '' ? '' : '****';
  return `${digits.slice(0, 3)}****${digits.slice(-4)}`;
}
