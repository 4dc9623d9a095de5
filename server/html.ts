const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes text for HTML content and quoted attribute values. */
export function escapeHtml(value: string | number): string {
  return String(value).replace(/[&<>"']/g, (char) => ESCAPES[char]!);
}

/** Markup text, inserted into a template as it is. */
export class Html {
  constructor(readonly value: string) {}
  toString(): string {
    return this.value;
  }
}

type Part = string | number | Html | readonly Html[] | null | undefined | false;

/**
 * A tagged template for HTML that escapes every interpolated value unless it is already `Html`.
 * Not named `html`, so the formatter leaves the page markup as written.
 */
export function markup(strings: TemplateStringsArray, ...parts: Part[]): Html {
  let out = strings[0] ?? '';
  parts.forEach((part, index) => {
    if (part instanceof Html) out += part.value;
    else if (Array.isArray(part)) out += part.map((item: Html) => item.value).join('');
    else if (part !== null && part !== undefined && part !== false)
      out += escapeHtml(part as string);
    out += strings[index + 1] ?? '';
  });
  return new Html(out);
}

const SYSTEM_STYLE = `
  :root { color-scheme: light; }
  * { box-sizing: border-box; }
  body {
    margin: 0; padding: 24px 20px 40px; background: #f7f6f2; color: #2b2b2b;
    font: 15px/1.7 -apple-system, BlinkMacSystemFont, "PingFang SC", "Hiragino Sans GB",
      "Microsoft YaHei", "Noto Sans CJK SC", sans-serif;
  }
  main { max-width: 640px; margin: 0 auto; }
  h1 { font-size: 22px; margin: 0 0 4px; color: #3d5a40; }
  h2 { font-size: 16px; margin: 24px 0 6px; color: #3d5a40; }
  p, li { margin: 6px 0; }
  ul { padding-left: 20px; }
  .meta { color: #666; font-size: 13px; }
  .card {
    background: #fff; border-radius: 14px; padding: 28px 20px; text-align: center;
    box-shadow: 0 2px 10px rgba(0, 0, 0, 0.05); margin-top: 32px;
  }
  .mark {
    width: 72px; height: 72px; margin: 0 auto 16px; border-radius: 20px; background: #3d5a40;
    color: #fff; font-size: 30px; line-height: 72px; font-weight: 600;
  }
  .button {
    display: inline-block; margin-top: 16px; padding: 10px 28px; border-radius: 22px;
    background: #3d5a40; color: #fff; text-decoration: none;
  }
  a { color: #3d5a40; }
`;

/** A self-contained Chinese page for the server's informational addresses. */
export function systemPage(title: string, body: Html): string {
  return markup`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${title}</title>
<style>${new Html(SYSTEM_STYLE)}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`.value;
}
