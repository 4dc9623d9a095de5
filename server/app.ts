import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyFormbody from '@fastify/formbody';
import Fastify, { LogController, type FastifyError, type FastifyInstance } from 'fastify';

import { createAddressLimiter } from './address-limit';
import { createAuth, registerAuth } from './auth';
import { limitConnectionsPerAddress } from './connection-limit';
import type { ServerContext } from './context';
import { openDatabase } from './db';
import { acceptsHtml, ApiError, isApiPath, NOT_FOUND_MESSAGE, ownValue } from './http';
import { noteServedFile } from './page-scripts';
import { serverHomePage } from './pages';
import { noteRefusal, registerRequestLog } from './request-log';
import { accountRoutes } from './routes/account';
import { articleRoutes } from './routes/articles';
import { deletionRoutes } from './routes/deletion';
import { feedbackRoutes } from './routes/feedback';
import { notificationRoutes } from './routes/notifications';
import { profileRoutes } from './routes/profile';
import { recordingRoutes } from './routes/recordings';
import { shopRoutes } from './routes/shop';
import { systemRoutes } from './routes/system';
import { uploadRoutes } from './routes/uploads';
import { youzanRoutes } from './routes/youzan';
import { registerSecurityHeaders } from './security-headers';
import { defaultSettings, type Settings, toOrigin } from './settings';
import { createShopAccounts, loadSessionKey } from './shop-accounts';
import { createCodeStore, createDevSender, type SmsSender } from './sms';
import { createFileStore } from './stored-files';
import { createUnattachedSweep } from './unattached';
import { createUploadTokens } from './upload-tokens';
import { registerWebApp } from './web-app';

export interface LogOptions {
  level?: string;
  /** Receives each log line; stdout when absent. */
  stream?: { write(line: string): void };
}

export interface ServerOptions {
  /** SQLite file, or ':memory:' for a database that lives as long as the server. */
  dbPath: string;
  /** Delivers sign-in codes; the development sender prints them. */
  smsSender?: SmsSender;
  settings?: Partial<Settings>;
  /** Folder of the app's web build, served at `/` with a fallback to its index.html. */
  staticDir?: string;
  /** Clock in milliseconds, for tests. */
  now?: () => number;
  logger?: boolean | LogOptions;
  /** Longest a request may take to arrive, headers and body; 30 s unless given. */
  requestTimeoutMs?: number;
  /** How long an idle keep-alive connection stays open; 5 s unless given. */
  keepAliveTimeoutMs?: number;
}

const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求格式不正确',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求格式',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
};

function resolveSettings(given: Partial<Settings> = {}): Settings {
  const settings = { ...defaultSettings, ...given };
  return {
    ...settings,
    publicOrigin: settings.publicOrigin && toOrigin(settings.publicOrigin, 'publicOrigin'),
    appOrigins: settings.appOrigins?.map((origin) => toOrigin(origin, 'appOrigins')),
  };
}

/** The development API server, configured but not listening. */
export function buildServer(options: ServerOptions): FastifyInstance {
  const settings = resolveSettings(options.settings);
  const now = options.now ?? Date.now;
  const db = openDatabase(options.dbPath);

  // Request logs carry method, path and client address only, never headers or bodies.
  const requestTimeout = options.requestTimeoutMs ?? 30_000;
  const app = Fastify({
    logger: options.logger ?? false,
    // Fastify's own two records per request would bury the sign-in code lines; see request-log.ts.
    logController: new LogController({ disableRequestLogging: true }),
    // A body that trickles in must not hold a connection (and a temporary file) for ever.
    requestTimeout,
    // Idle connections are cheap for a client to open and hold: they go after a few seconds.
    keepAliveTimeout: options.keepAliveTimeoutMs ?? 5000,
    http: {
      headersTimeout: Math.min(10_000, requestTimeout),
      // Node looks for overdue requests this often (30 s by default).
      connectionsCheckingInterval: Math.min(1000, requestTimeout),
    },
  });

  // An empty JSON body reads as no fields, so "no parameters" POSTs work whatever headers the
  // client's HTTP library adds.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if ((body as string).trim() === '') done(null, {});
    else jsonParser(request, body as string, done);
  });
  app.register(fastifyFormbody);
  // Forms are left unread here: the upload route streams them itself (upload-form.ts).
  app.addContentTypeParser('multipart/form-data', (_request, _payload, done) => done(null));

  const auth = createAuth(db, {
    now,
    accessLifetime: settings.accessTokenLifetime,
    refreshLifetime: settings.refreshTokenLifetime,
  });
  registerAuth(app, auth);

  const context: ServerContext = {
    db,
    settings,
    auth,
    codes: createCodeStore(db, now),
    smsSender: options.smsSender ?? createDevSender({ outbox: settings.smsOutbox }),
    now,
    files: createFileStore(
      db,
      resolve(settings.uploadDir ?? join(__dirname, '..', 'data', 'uploads')),
      options.dbPath === ':memory:' ? undefined : options.dbPath,
    ),
    uploadTokens: createUploadTokens(db, { now, lifetimeSeconds: settings.uploadTokenLifetime }),
    smsAddresses: createAddressLimiter({
      limit: settings.smsPerAddressLimit,
      totalLimit: settings.smsTotalLimit,
      windowMs: 10 * 60_000,
      now,
    }),
    wrongCodes: createAddressLimiter({ limit: 30, windowMs: 3600_000, now }),
    shopAccounts: createShopAccounts(db, now, loadSessionKey(options.dbPath)),
  };

  limitConnectionsPerAddress(app.server, settings.maxConnectionsPerAddress);
  app.addHook('onClose', async () => {
    context.files.close();
    db.close();
  });

  const swept = context.files.sweep();
  if (swept.length > 0) app.log.info({ count: swept.length }, 'upload folder swept');
  app.addHook('onReady', async () => {
    const count = await createUnattachedSweep(db, context.files, now).sweep();
    if (count > 0) app.log.info({ count }, 'objects attached to nothing removed');
  });

  registerSecurityHeaders(app, settings);
  registerRequestLog(app);

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(status).send({ Message: '服务器开小差了，请稍后再试' });
    }
    // Parser messages can quote the body, so client errors are logged by code only.
    const code = 'code' in error ? error.code : undefined;
    noteRefusal(request, code);
    const message =
      error instanceof ApiError
        ? error.message
        : (code && ownValue(CLIENT_ERRORS, code)) || '请求参数不正确';
    const details = error instanceof ApiError ? error.details : {};
    return reply.code(status).send({ ...details, Message: message });
  });

  const staticDir = options.staticDir && resolve(options.staticDir);
  const hasWebApp = !!staticDir && existsSync(resolve(staticDir, 'index.html'));
  if (staticDir) {
    // The page's script policy is taken from the file sent, for GET and HEAD alike.
    registerWebApp(app, staticDir, noteServedFile);
  } else {
    app.get('/', (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(serverHomePage()),
    );
  }

  app.setNotFoundHandler((request, reply) => {
    const browsing = request.method === 'GET' || request.method === 'HEAD';
    // The web app routes on the client: a page address it knows is not a file on the server.
    if (hasWebApp && browsing && !isApiPath(request.url) && acceptsHtml(request)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ Message: NOT_FOUND_MESSAGE });
  });

  app.register(accountRoutes, context);
  app.register(youzanRoutes, context);
  app.register(systemRoutes, context);
  app.register(shopRoutes, context);
  app.register(notificationRoutes, context);
  app.register(profileRoutes, context);
  app.register(deletionRoutes, context);
  app.register(feedbackRoutes, context);
  app.register(uploadRoutes, context);
  app.register(recordingRoutes, context);
  app.register(articleRoutes, context);

  return app;
}
