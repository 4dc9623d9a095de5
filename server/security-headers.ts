import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Settings } from './settings';

/**
 * Headers every answer carries: no type sniffing, and no HTML page of this server framed by
 * another site (a framed page can be clicked through without the user seeing it). Pages may
 * be framed by the server itself and by the app origins of the settings.
 */
export function registerSecurityHeaders(app: FastifyInstance, settings: Settings): void {
  const ancestors = `frame-ancestors ${["'self'", ...(settings.appOrigins ?? [])].join(' ')}`;
  // A callback hook: it runs on every answer, and an async one costs a promise each time.
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    if (isHtml(reply.getHeader('content-type'))) framing(reply);
    done(null, payload);
  });

  function framing(reply: FastifyReply) {
    const policy = reply.getHeader('content-security-policy');
    if (policy === undefined) reply.header('content-security-policy', ancestors);
    else if (!/frame-ancestors/.test(String(policy))) {
      reply.header('content-security-policy', `${String(policy)}; ${ancestors}`);
    }
    // The older header cannot name other origins; with app origins the policy alone decides.
    if (!settings.appOrigins) reply.header('x-frame-options', 'SAMEORIGIN');
  }
}

const isHtml = (type: unknown) => typeof type === 'string' && /^text\/html\b/i.test(type);
