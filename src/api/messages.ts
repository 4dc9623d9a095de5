/** Texts shown for failed requests. */
export const ErrorText = {
  noConnection: '无法连接服务器，请检查网络或联系系统管理员',
  notFound: '地址未找到',
  expiredLogin: '您的登录信息已失效，请重新登录',
  unknown: '服务器返回未知错误',
} as const;

/** A field's text; a value that is no text (a record, a list, a flag) or only blanks is none. */
const textField = (body: Record<string, unknown>, key: string): string => {
  const value = body[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : '';
};

/** A wrong SMS code, with the tries the code in play has left. */
export const wrongCodeText = (triesLeft: number) => `验证码错误，还可尝试 ${triesLeft} 次`;

/** The tries left that a refused code's answer states; none when it states no count above 0. */
function triesLeftOf(body: Record<string, unknown>): number | null {
  const tries = body.TriesLeft;
  return typeof tries === 'number' && Number.isInteger(tries) && tries > 0 ? tries : null;
}

/** The message for a failed answer with this status and (parsed) body. */
export function messageForStatus(status: number, body: Record<string, unknown>): string {
  if (status === 404) return ErrorText.notFound;
  if (status === 401) return ErrorText.expiredLogin;
  if (status === 400) {
    // With no tries left the code is spent, and the server's own text says what now.
    const triesLeft = triesLeftOf(body);
    if (triesLeft !== null) return wrongCodeText(triesLeft);
    // An empty banner tells the user nothing: fall back to the general text.
    return (
      textField(body, 'error_description') ||
      textField(body, 'Message') ||
      textField(body, 'error') ||
      ErrorText.unknown
    );
  }
  return textField(body, 'Message') || ErrorText.unknown;
}
