function versionKey(version: unknown): string {
  const text = version == null || version === '' || version === 0 ? '0' : String(version);
  return text
    .split('.')
    .map((part) => part.padStart(4, '0'))
    .join('');
}

/** 1 when `a` is the greater version, 0 when equal, -1 when smaller. */
export function compareVersion(a: unknown, b: unknown): -1 | 0 | 1 {
  const left = versionKey(a);
  const right = versionKey(b);
  if (left === right) return 0;
  return left > right ? 1 : -1;
}
