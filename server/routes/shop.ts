/*
 * Serves the store front as HTML pages with their script, style and images, and ties a browser to
 * a shop account through an HttpOnly cookie. A POST to /shop/api/session has accounts.verify check
 * the posted cookie value and access token, then sets the cookie; later requests go through
 * currentAccount, which turns it back into an account. HTML leaves through sendPage, which sets
 * the content policy in one place. Pages are served without a session too, with a null shopper.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { acceptsHtml, bodyFields, isApiPath, NOT_FOUND_MESSAGE, publicOrigin } from '../http';
import { BRAND_IMAGE, findProduct, productImage } from '../shop/catalog';
import { goodsPage, homePage, notFoundPage, ordersPage, type PageContext } from '../shop/pages';
import { maskedPhone } from '../shop/shopper';
import { SHOP_COOKIE_KEY, type ShopAccount } from '../shop-accounts';

const assetsDir = join(__dirname, '..', 'shop');

/**
 * The first = splits name from value, so "a=1; k=x=y" read for k gives x=y. Parts without a name
 * are skipped, the first match wins and the value is returned undecoded.
 */
function readCookie(header: string | undefined, name: string): string | null {
  for (const part of (header ?? '').split(';')) {
    const separator = part.indexOf('=');
    if (separator > 0 && part.slice(0, separator).trim() === name) {
      return part.slice(separator + 1).trim();
    }
  }
  return null;
}

/** The hosted store front: its pages, their assets and the page's own session endpoints. */
export const shopRoutes: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  const { settings } = ctx;
  const accounts = ctx.shopAccounts;
  // Both files are read once at registration: a missing one stops the start, and an edited one is
  // served only after a restart.
  const bridgeScript = readFileSync(join(assetsDir, 'bridge.js'), 'utf8');
  const styleSheet = readFileSync(join(assetsDir, 'shop.css'), 'utf8');

  // Only the app may frame the shop, the same origins the page exchanges messages with.
  const frameAncestors = settings.appOrigins?.join(' ') ?? "'self'";
  // Scripts and styles have no entry of their own and fall under default-src, so inline ones are
  // blocked and must become files of this origin. The last three directives do not inherit from
  // default-src, so each is named.
  const contentPolicy = [
    "default-src 'self'",
    "img-src 'self' data:",
    "base-uri 'none'",
    "form-action 'self'",
    `frame-ancestors ${frameAncestors}`,
  ].join('; ');

  const phoneOf = ctx.db.prepare<[number], { phone: string }>(
    'SELECT phone FROM users WHERE id = ?',
  );
  // The page names its shopper without showing the whole number, as shops do.
  const shopperOf = (account: ShopAccount) => maskedPhone(phoneOf.get(account.userId)?.phone ?? '');
  const sessionAnswer = (account: ShopAccount) => ({
    signedIn: true,
    openId: account.openId,
    shopper: shopperOf(account),
  });

  const currentAccount = (request: FastifyRequest) => {
    const value = readCookie(request.headers.cookie, SHOP_COOKIE_KEY);
    // An empty cookie value counts as no session and is not looked up.
    return value ? accounts.bySession(value) : null;
  };

  const pageContext = (request: FastifyRequest): PageContext => {
    const account = currentAccount(request);
    return {
      origin: publicOrigin(request, settings),
      openId: account?.openId ?? null,
      shopper: account ? shopperOf(account) : null,
      appOrigins: settings.appOrigins ?? [],
    };
  };

  const sendPage = (reply: FastifyReply, page: string, status = 200) =>
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', contentPolicy)
      .send(page);

  // Setting and clearing share this function because a browser replaces a cookie only when name
  // and path match. Path=/shop keeps it off the /api routes.
  const cookie = (request: FastifyRequest, value: string, extra = '') =>
    `${SHOP_COOKIE_KEY}=${value}; Path=/shop; HttpOnly; SameSite=Lax` +
    (request.protocol === 'https' ? '; Secure' : '') +
    extra;

  // Browsers always name the page's origin on a POST; one from any other site is refused.
  const fromOwnPage = (request: FastifyRequest) => {
    const origin = request.headers.origin;
    if (origin === undefined) return true;
    if (origin === settings.publicOrigin) return true;
    try {
      // Host and port are compared with those the request was sent to. An Origin of "null" does
      // not parse as a URL and is refused in the catch.
      return new URL(origin).host === request.host;
    } catch {
      return false;
    }
  };

  app.get('/shop', (_request, reply) => reply.redirect('/shop/'));
  app.get('/shop/', (request, reply) => sendPage(reply, homePage(pageContext(request))));
  app.get('/shop/orders', (request, reply) => sendPage(reply, ordersPage(pageContext(request))));
  app.get<{ Params: { id: string } }>('/shop/goods/:id', (request, reply) => {
    const product = findProduct(request.params.id);
    const context = pageContext(request);
    return product
      ? sendPage(reply, goodsPage(context, product))
      : sendPage(reply, notFoundPage(context), 404);
  });

  app.get('/shop/bridge.js', (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(bridgeScript),
  );
  app.get('/shop/shop.css', (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('cache-control', 'no-cache').send(styleSheet),
  );
  app.get<{ Params: { name: string } }>('/shop/images/:name', (request, reply) => {
    const { name } = request.params;
    // p1.svg looks up product p1; a name without the ending finds no product and ends in the
    // not-found answer below.
    const product = name.endsWith('.svg') ? findProduct(name.slice(0, -4)) : undefined;
    const image = name === 'brand.svg' ? BRAND_IMAGE : product && productImage(product);
    if (!image) return reply.callNotFound();
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(image);
  });

  app.get('/shop/api/session', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const account = currentAccount(request);
    return account ? sessionAnswer(account) : { signedIn: false };
  });

  app.post('/shop/api/session', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    // Refused before the cookie is touched, so a post from another site can neither replace nor
    // clear the session.
    if (!fromOwnPage(request)) return reply.code(403).send({ signedIn: false });
    const { cookieKey, cookieValue, accessToken } = bodyFields(request);
    // A wrong key or a field that is not text gives null without calling verify, and ends in the
    // same 401 as a failed check.
    const account =
      cookieKey === SHOP_COOKIE_KEY &&
      typeof cookieValue === 'string' &&
      typeof accessToken === 'string'
        ? accounts.verify(cookieValue, accessToken)
        : null;
    if (!account) {
      // A failed sign-in must not leave an earlier shopper signed in.
      return reply
        .code(401)
        .header('set-cookie', cookie(request, '', '; Max-Age=0'))
        .send({ signedIn: false });
    }
    reply.header('set-cookie', cookie(request, account.cookieValue));
    return sessionAnswer(account);
  });

  app.post('/shop/api/logout', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    if (!fromOwnPage(request)) return reply.code(403).send({ signedIn: false });
    // Max-Age=0 makes the browser drop the cookie. No account is looked up, so signing out twice
    // gives the same answer.
    reply.header('set-cookie', cookie(request, '', '; Max-Age=0'));
    return { signedIn: false };
  });

  // Unknown shop addresses get the shop's own page in a browser, JSON otherwise.
  app.get('/shop/*', (request, reply) => {
    // Fastify prefers fixed and parameter routes to a wildcard, so only GET addresses that none of
    // them match arrive here. An API path gets JSON even from a browser.
    if (!isApiPath(request.url) && acceptsHtml(request)) {
      return sendPage(reply, notFoundPage(pageContext(request)), 404);
    }
    return reply.code(404).send({ Message: NOT_FOUND_MESSAGE });
  });
};
