import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { badRequest, publicOrigin } from '../http';
import { downloadPage, helpPage, placeholderPage, privacyPage } from '../pages';

const sendHtml = (reply: FastifyReply, page: string) =>
  reply.type('text/html; charset=utf-8').send(page);

/** Version check, the agreement address and the informational pages. */
export const systemRoutes: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  const { settings } = ctx;

  app.get('/api/app/v1/system/protocol', async (request) => ({
    privacy: `${publicOrigin(request, settings)}/system/privacy`,
  }));

  app.get('/api/app/v1/system/version', async (request) => {
    // 1 is Android, 2 is iOS; both currently get the same answer.
    const { appType } = request.query as Record<string, unknown>;
    if (appType !== '1' && appType !== '2') throw badRequest('应用类型不正确');
    return {
      version: settings.appVersion,
      minVersion: settings.appMinVersion,
      desc: settings.appVersionDesc,
      link: settings.appDownloadLink,
    };
  });

  const privacy = privacyPage();
  const placeholder = placeholderPage();
  app.get('/system/privacy', (_request, reply) => sendHtml(reply, privacy));
  app.get('/placeholder', (_request, reply) => sendHtml(reply, placeholder));
  app.get('/download', (_request, reply) => sendHtml(reply, downloadPage(settings)));
  const help = helpPage(settings);
  app.get('/help', (_request, reply) => sendHtml(reply, help));
  // Browsers ask for an icon on every page; there is none, and saying so quietly keeps logs clean.
  app.get('/favicon.ico', (_request, reply) => reply.code(204).send());
};
