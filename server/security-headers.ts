import type { FastifyInstance, FastifyReply } from 'fastify';

import { inlineScriptHashes, servedFileOf } from './page-scripts';
import type { Settings } from './settings';

/**
 * Headers every answer carries: no type sniffing, and on every HTML page a policy that runs
 * only this origin's scripts and the page's own inline ones (by hash, taken from the page as
 * served), loads no plug-ins, keeps relative addresses on this origin, and lets no other site
 * frame the page (a framed page can be clicked through without the user seeing it). Pages may
 * be framed by the server itself and by the app origins of the settings.
 */
export function registerSecurityHeaders(app: FastifyInstance, settings: Settings): void {
  const ancestors = `frame-ancestors ${["'self'", ...(settings.appOrigins ?? [])].join(' ')}`;
  // A callback hook: it runs on every answer, and an async one costs a promise each time.
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    if (isHtml(reply.getHeader('content-type'))) pagePolicy(reply, payload);
    done(null, payload);
  });

  function pagePolicy(reply: FastifyReply, payload: unknown) {
    const given = reply.getHeader('content-security-policy');
    const directives = given === undefined ? [] : [String(given)];
    const has = (name: string) =>
      directives.some((text) => new RegExp(`(^|;)\\s*${name}\\b`).test(text));
    if (!has('script-src')) {
      const hashes = inlineScriptHashes(pageText(reply, payload));
      directives.push(["script-src 'self'", ...hashes.map((hash) => `'${hash}'`)].join(' '));
    }
    if (!has('object-src')) directives.push("object-src 'none'");
    if (!has('base-uri')) directives.push("base-uri 'none'");
    if (!has('frame-ancestors')) directives.push(ancestors);
    reply.header('content-security-policy', directives.join('; '));
    // The older header cannot name other origins; with app origins the policy alone decides.
    if (!settings.appOrigins) reply.header('x-frame-options', 'SAMEORIGIN');
  }
}

/** The page's markup: the answer's own text, or the file a static answer streams. */
function pageText(reply: FastifyReply, payload: unknown): string {
  const file = servedFileOf(payload, reply.raw);
  if (file !== undefined) return file;
  if (reply.getHeader('content-encoding') === undefined) {
    if (typeof payload === 'string') return payload;
    if (Buffer.isBuffer(payload)) return payload.toString('utf8');
  }
  return '';
}

const isHtml = (type: unknown) => typeof type === 'string' && /^text\/html\b/i.test(type);
