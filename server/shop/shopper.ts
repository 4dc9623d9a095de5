/** A phone number with its middle digits hidden, 13800138000 -> 138****8000. */
export function maskedPhone(phone: string): string {
  if (phone.length < 8) return phone === '' ? '' : '****';
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}
