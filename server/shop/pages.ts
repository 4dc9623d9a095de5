/*
 * Renders the shop's pages as complete HTML strings. Each page function builds its own body and
 * passes it to layout, which adds the head, the header with an optional share button, and the
 * session line. The visitor's state comes in through the page context and is written into data
 * attributes, from which bridge.js takes its starting session in the browser. Element ids,
 * attribute names and state names are therefore shared with that script and must change on both
 * sides together.
 */
import { Html, markup } from '../html';
import {
  findProduct,
  formatPrice,
  PRODUCTS,
  type Product,
  SAMPLE_ORDERS,
  type SampleOrder,
} from './catalog';

export const SHOP_TITLE = '沐禾集好物';

/** What the server knows about the visitor when it renders a page. */
export interface PageContext {
  /** The server's public origin, for absolute share links. */
  origin: string;
  /** Open id of the signed-in shopper, if the session cookie is valid. */
  openId: string | null;
  /** How the page names the signed-in shopper: the account's phone number, masked. */
  shopper: string | null;
  /** Allowed app origins written into the page; empty means the page's own origin. */
  appOrigins: readonly string[];
}

/**
 * The leading space separates the attribute from the id it directly follows in ordersPage. It is
 * wrapped in Html because it is a piece of markup, not text.
 */
const HIDDEN = new Html(' hidden');

/**
 * bridge.js looks up its own text by these same names, so a new state needs an entry there as
 * well.
 */
type SessionState = 'signed-in' | 'signed-out' | 'waiting';

/**
 * Both paths start with a slash and carry no origin; layout puts ctx.origin in front, since the
 * app receiving the share needs absolute links.
 */
interface Share {
  title: string;
  desc: string;
  imagePath: string;
  path: string;
}

/**
 * The wording matches the table in bridge.js, which rewrites the session line when the state
 * changes; a difference would make the text jump after sign-in.
 */
const STATE_TEXT: Record<SessionState, (shopper: string | null) => string> = {
  'signed-in': (shopper) => `已登录 ${shopper ?? ''}`,
  'signed-out': () => '未登录',
  waiting: () => '正在登录...',
};

function layout(
  ctx: PageContext,
  page: { name: string; title: string; state: SessionState; share?: Share; body: Html },
): string {
  const { share } = page;
  // Stays undefined for a page without `share`, such as the orders page; bridge.js attaches its
  // click handler only if the button exists.
  const shareButton =
    share &&
    markup`<button id="share-button" class="share" type="button" data-title="${share.title}"
 data-desc="${share.desc}" data-image-url="${ctx.origin + share.imagePath}"
 data-link="${ctx.origin + share.path}">分享</button>`;
  const stateText = STATE_TEXT[page.state](ctx.shopper);
  // The origins are joined with commas because bridge.js splits on them, and it reads an empty
  // content as no list at all. The script is deferred so that the session line, share button and
  // orders section exist by the time it looks them up.
  return markup`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="app-origins" content="${ctx.appOrigins.join(',')}">
<title>${page.title}</title>
<link rel="stylesheet" href="/shop/shop.css">
<script src="/shop/bridge.js" defer></script>
</head>
<body data-page="${page.name}">
<header class="bar">
<a class="brand" href="/shop/">${SHOP_TITLE}</a>
${shareButton}
</header>
<p id="session-state" class="session" data-state="${page.state}" data-open-id="${ctx.openId ?? ''}" data-shopper="${ctx.shopper ?? ''}">${stateText}</p>
<main>
${page.body}
</main>
</body>
</html>
`.value;
}

/**
 * The class tells the uses apart: 'thumb' on the home page, 'hero' on a goods page and 'mini' in
 * an order.
 */
const picture = (product: Product, className: string) =>
  markup`<img class="${className}" src="/shop/images/${product.id}.svg" alt="${product.name}">`;

export function homePage(ctx: PageContext): string {
  const cards = PRODUCTS.map(
    (product) => markup`<li>
<a class="card" href="/shop/goods/${product.id}">
${picture(product, 'thumb')}
<span class="name">${product.name}</span>
<span class="summary">${product.summary}</span>
<span class="price">${formatPrice(product.price)}</span>
</a>
</li>`,
  );
  return layout(ctx, {
    name: 'home',
    title: SHOP_TITLE,
    state: ctx.openId ? 'signed-in' : 'signed-out',
    share: {
      title: SHOP_TITLE,
      desc: '沐禾集精选好物，品质生活从这里开始',
      imagePath: '/shop/images/brand.svg',
      path: '/shop/',
    },
    body: markup`<section class="banner">
<h1>${SHOP_TITLE}</h1>
<p>产地直选 · 匠心好物 · 新人满 99 减 20</p>
</section>
<nav class="links"><a href="/shop/orders">我的订单</a></nav>
<ul class="grid">${cards}</ul>`,
  });
}

/**
 * Expects a product already looked up, so an unknown id has to be dealt with before this call.
 */
export function goodsPage(ctx: PageContext, product: Product): string {
  return layout(ctx, {
    name: 'goods',
    title: `${product.name} - ${SHOP_TITLE}`,
    state: ctx.openId ? 'signed-in' : 'signed-out',
    share: {
      title: product.name,
      desc: product.summary,
      imagePath: `/shop/images/${product.id}.svg`,
      path: `/shop/goods/${product.id}`,
    },
    body: markup`<a class="back" href="/shop/">‹ 返回首页</a>
<article class="goods">
${picture(product, 'hero')}
<h1>${product.name}</h1>
<p class="price">${formatPrice(product.price)}</p>
<p class="summary">${product.summary}</p>
<p>${product.description}</p>
</article>`,
  });
}

/**
 * The total is summed in fen while the lines are built, so the lines must be made before the
 * markup that prints it. The first sample order gives 2 × 6800 + 1 × 3900 = 17500, shown as
 * ¥175.00.
 */
function orderCard(order: SampleOrder): Html {
  let total = 0;
  const lines = order.items.map(({ productId, quantity }) => {
    const product = findProduct(String(productId))!;
    total += product.price * quantity;
    return markup`<li>${picture(product, 'mini')}<span class="name">${product.name}</span><span class="qty">×${quantity}</span></li>`;
  });
  return markup`<li class="order">
<div class="order-head"><span>订单号 ${order.number}</span><span class="status">${order.status}</span></div>
<ul class="order-items">${lines}</ul>
<div class="order-foot"><span>${order.date}</span><span>合计 <b>${formatPrice(total)}</b></span></div>
</li>`;
}

/**
 * The orders section is in the page in either state and only its hidden attribute differs, so
 * bridge.js can reveal it after sign-in without a reload. The name 'orders' together with a state
 * other than 'signed-in' is what makes that script ask the app to sign in. The hint at the end
 * starts hidden and appears once the state becomes 'signed-out'.
 */
export function ordersPage(ctx: PageContext): string {
  const signedIn = ctx.openId !== null;
  return layout(ctx, {
    name: 'orders',
    title: `我的订单 - ${SHOP_TITLE}`,
    // A visitor without a session is not shown "未登录": the page asks the app to sign in first.
    state: signedIn ? 'signed-in' : 'waiting',
    body: markup`<a class="back" href="/shop/">‹ 返回首页</a>
<h1 class="title">我的订单</h1>
<section id="orders"${signedIn ? null : HIDDEN}>
<ul class="orders">${SAMPLE_ORDERS.map(orderCard)}</ul>
</section>
<p id="orders-signed-out" class="empty" hidden>登录后即可查看您的订单</p>`,
  });
}

/**
 * Gives only the HTML; the response status is up to the caller.
 */
export function notFoundPage(ctx: PageContext): string {
  return layout(ctx, {
    name: 'not-found',
    title: `页面不存在 - ${SHOP_TITLE}`,
    state: ctx.openId ? 'signed-in' : 'signed-out',
    body: markup`<section class="empty-page">
<h1>页面不存在</h1>
<p>您访问的商品或页面已下架或不存在。</p>
<a class="button" href="/shop/">返回首页</a>
</section>`,
  });
}
