/*
 * Serves canned article pages, voice clips and videos from the catalog, including entries that
 * fail on purpose. The id or name in a request picks a catalog entry, and that entry decides the
 * answer. A video takes several steps: the parse route returns a file address, which leads to the
 * file directly or by way of a redirect route. Each step looks up the same `VIDEOS` entry again,
 * so no state is kept between requests.
 */
import type { FastifyPluginAsync } from 'fastify';

import {
  ARTICLES,
  articlePage,
  NOTICE_PAGES,
  STALLED_VOICE,
  VIDEOS,
  VOICE_CLIPS,
} from '../articles/catalog';
import { emptyMp4, PIXEL_PNG, silentMp3 } from '../articles/media';
import type { ServerContext } from '../context';
import { badRequest, NOT_FOUND_MESSAGE, ownValue, publicOrigin } from '../http';

/**
 * Anchored at the end, so the query has to be cut off before matching. `/x/page/abc&w=500.html`
 * captures `abc&w=500`, which the parse route then trims to `abc`.
 */
const VIDEO_PAGE = /\/x\/page\/([^/]+)\.html$/;

/**
 * Stand-ins for the outside sites of the article saver, each under the prefix the app's build
 * settings point at by default: article pages (`/articles`), the voice resource (`/voice`) and
 * the video-link service with its files (`/video`).
 */
export const articleRoutes: FastifyPluginAsync<ServerContext> = async (app, { settings }) => {
  app.get('/articles/', (_request, reply) => {
    const links = [...Object.keys(ARTICLES), ...Object.keys(NOTICE_PAGES)]
      .map((id) => `<li><a href="/articles/s/${id}">${id}</a></li>`)
      .join('');
    return reply.type('text/html; charset=utf-8').send(`<!DOCTYPE html><ul>${links}</ul>`);
  });

  app.get('/articles/s/:id', (request, reply) => {
    const { id } = request.params as { id: string };
    // Notices are looked up first, so one wins over an article with the same id. They are sent as
    // stored, while articles are rendered by `articlePage`.
    const notice = ownValue(NOTICE_PAGES, id);
    if (notice) return reply.type('text/html; charset=utf-8').send(notice);
    const article = ownValue(ARTICLES, id);
    if (!article) return reply.code(404).send({ Message: NOT_FOUND_MESSAGE });
    return reply.type('text/html; charset=utf-8').send(articlePage(article));
  });

  app.get('/articles/img/:name', (_request, reply) => reply.type('image/png').send(PIXEL_PNG));

  app.get('/voice/voice/getvoice', (request, reply) => {
    const mediaId = String((request.query as { mediaid?: unknown }).mediaid);
    if (mediaId === STALLED_VOICE) {
      // Announces the full length but writes only the first half and never ends the response, so
      // the client is left waiting for the rest. `hijack` keeps Fastify from finishing the reply
      // itself.
      const clip = silentMp3(40);
      reply.hijack();
      reply.raw.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': clip.length });
      reply.raw.write(clip.subarray(0, clip.length / 2));
      return reply;
    }
    const frames = ownValue(VOICE_CLIPS, String((request.query as { mediaid?: unknown }).mediaid));
    if (!frames) return reply.code(404).send({ Message: NOT_FOUND_MESSAGE });
    return reply.type('audio/mpeg').send(silentMp3(frames));
  });

  app.get('/video/video-parse.php', async (request) => {
    const { url } = request.query as { url?: unknown };
    if (typeof url !== 'string' || url === '') throw badRequest('缺少视频地址');
    // The page address carries the id with any query parameters the frame had after it.
    const id = VIDEO_PAGE.exec(url.split('?', 1)[0] ?? '')?.[1]?.split('&', 1)[0] ?? '';
    const outcome = ownValue(VIDEOS, id);
    // The failure is in the body's `code`; the HTTP status stays 200.
    if (!outcome || outcome === 'unresolvable') return { code: 404, msg: '解析失败', data: [] };
    const origin = publicOrigin(request, settings);
    // "localhost" is the same server under another host name.
    const host = outcome === 'other-host' ? origin.replace('//127.0.0.1', '//localhost') : origin;
    // Both kinds point at the redirect route on the usual host; `moved-away` changes host only in
    // that redirect. A `broken-file` entry gets an ordinary address here and fails when the file
    // is fetched.
    const moved = outcome === 'moved' || outcome === 'moved-away';
    const file = `${host}/video/${moved ? 'moved' : 'files'}/${id}.mp4`;
    return { code: 200, msg: 'ok', data: [{ url: file, type: 'mp4' }] };
  });

  app.get('/video/moved/:name', (request, reply) => {
    const name = (request.params as { name: string }).name;
    const outcome = ownValue(VIDEOS, name.replace(/\.mp4$/, ''));
    if (outcome !== 'moved' && outcome !== 'moved-away') {
      return reply.code(404).send({ Message: NOT_FOUND_MESSAGE });
    }
    const origin = publicOrigin(request, settings);
    const host = outcome === 'moved-away' ? origin.replace('//127.0.0.1', '//localhost') : origin;
    return reply.redirect(`${host}/video/files/${name}`, 302);
  });

  app.get('/video/files/:name', (request, reply) => {
    const name = (request.params as { name: string }).name;
    const outcome = ownValue(VIDEOS, name.replace(/\.mp4$/, ''));
    if (outcome === 'broken-file') {
      return reply.code(500).send({ Message: '服务器开小差了，请稍后再试' });
    }
    // The look-up drops the suffix if there is one, so `abc` finds the same entry as `abc.mp4`;
    // the last test turns the bare name down.
    if (outcome === undefined || outcome === 'unresolvable' || !name.endsWith('.mp4')) {
      return reply.code(404).send({ Message: NOT_FOUND_MESSAGE });
    }
    return reply.type('video/mp4').send(emptyMp4());
  });
};
