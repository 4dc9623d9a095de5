/** Digits of a typed or pasted text: full-width digits count, everything else goes. */
function digitsOf(text: string): string {
  return text.normalize('NFKC').replace(/[^0-9]/g, '');
}

/** Longest mainland mobile number. */
export const PHONE_LENGTH = 11;
/** Longest SMS code. */
export const CODE_LENGTH = 6;

/** What the phone field keeps of a text: its digits, at most eleven; a pasted +86 goes. */
export function phoneDigits(text: string): string {
  const digits = digitsOf(text);
  const national =
    digits.length === PHONE_LENGTH + 2 && digits.startsWith('86') ? digits.slice(2) : digits;
  return national.slice(0, PHONE_LENGTH);
}

/** What the code field keeps of a text: its digits, at most six. */
export const codeDigits = (text: string): string => digitsOf(text).slice(0, CODE_LENGTH);
