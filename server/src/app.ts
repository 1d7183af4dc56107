import fs from 'node:fs';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import './types';
import { installBadges } from './awards';
import { DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from './auth/signInLimits';
import { DEFAULT_TOKEN_LIFETIME, type TokenLifetime } from './auth/tokens';
import { DEFAULT_UPLOAD_QUOTA_BYTES } from './uploadQuota';
import { installDefaultAvatar } from './avatars';
import { openDatabase } from './db/database';
import { runMigrations } from './db/migrate';
import { migrations } from './db/migrations';
import { installGreetingIcons } from './greeting';
import { errorHandler } from './http';
import { appPageHeaders } from './pagePolicy';
import { apiRoutes } from './routes';
import { seedDatabase } from './seed';
import { seedDemoAttendance } from './seedAttendance';
import { seedReports } from './seedReports';
import { seedDirectory } from './seedDirectory';
import { seedLeave } from './seedLeave';
import { seedAwards } from './seedAwards';
import { seedNotifications } from './seedNotifications';

export interface ServerOptions {
  /** SQLite file, or ':memory:' for a throw-away database. */
  dbPath: string;
  /** Folder of the exported web app (index.html and _expo/); served at / when it holds a build. */
  webDir?: string;
  /** Where uploaded files are written; served back under /uploads/. */
  uploadsDir: string;
  demoEmail: string;
  demoPassword: string;
  /** Password of the other seeded employees that can sign in. */
  staffPassword: string;
  logger?: boolean;
  /** Registers the test-only API under /api/v1/__test__ (browser tests only). */
  testApi?: boolean;
  /** The server's clock (the real one by default); tests stand it at a chosen moment. */
  now?: () => Date;
  /** When slow or idle clients are cut off; DEFAULT_CONNECTION_LIMITS for what is not given. */
  connectionLimits?: Partial<ConnectionLimits>;
  /** Sign-in attempts allowed per address and per e-mail; DEFAULT_SIGN_IN_LIMITS by default. */
  signInLimits?: SignInLimits;
  /** How long a bearer token works unused, and at most; DEFAULT_TOKEN_LIFETIME by default. */
  tokenLifetime?: TokenLifetime;
  /** Bytes one employee may upload in a day; DEFAULT_UPLOAD_QUOTA_BYTES by default, 0: no quota. */
  uploadQuotaBytes?: number;
  /**
   * The origin absolute URLs in answers start with ("http://192.168.1.4:8080"). Unset:
   * http://localhost:<the port listened on, else `port`>. The request's Host header is not used.
   */
  publicOrigin?: string;
  /** The port the server will listen on, for the default public origin before it does. */
  port?: number;
  /** Grow the seeded company to this many employees (measurements of the directory). */
  directorySize?: number;
}

/** Milliseconds. */
export interface ConnectionLimits {
  /** A connection that sends nothing for this long is closed (half a body, then silence). */
  connectionTimeout: number;
  /** The whole request, headers and body, must arrive within this (a client trickling bytes). */
  requestTimeout: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeout: number;
}

/** Room for a 10 MB upload over a slow phone network; a silent client is dropped much sooner. */
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  connectionTimeout: 30_000,
  requestTimeout: 120_000,
  keepAliveTimeout: 5_000,
};

export const API_PREFIX = '/api/v1';
export const UPLOADS_PREFIX = '/uploads/';
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

function isApiPath(urlPath: string): boolean {
  return urlPath === '/api' || urlPath.startsWith('/api/');
}

function looksLikeFile(urlPath: string): boolean {
  return /\.[^/]*$/.test(urlPath.slice(urlPath.lastIndexOf('/') + 1));
}

/** Hashed bundle files never change; everything else is checked with the server on each load. */
/** Scripts under /_expo/static/ and assets named `<name>.<md5>.<ext>` change name when they change. */
function setCacheHeaders(reply: FastifyReply, file: string): void {
  const urlPath = file.split(path.sep).join('/');
  const immutable =
    urlPath.includes('/_expo/static/') ||
    (urlPath.includes('/assets/') && /\.[0-9a-f]{32}\.\w+(\.(br|gz))?$/.test(urlPath));
  reply.header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
}

const NOT_BUILT =
  'The web app has not been built yet. Run `npm start` (it builds the app and starts this server), ' +
  'or build it with `npx expo export --platform web --output-dir dist`.';

/**
 * The development HR server: opens and migrates the database, seeds it on first start, serves the
 * REST interface under /api/v1 and the exported web app at /.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits };
  const app = Fastify({
    logger: options.logger ? { level: 'info' } : false,
    connectionTimeout: limits.connectionTimeout,
    requestTimeout: limits.requestTimeout,
    keepAliveTimeout: limits.keepAliveTimeout,
    http: {
      // Node checks the request limit on this beat (30 s by default): keep it a fraction of it.
      connectionsCheckingInterval: Math.max(50, Math.min(30_000, limits.requestTimeout / 4)),
      headersTimeout: Math.min(60_000, limits.requestTimeout),
    },
  });

  const clock = options.now ?? (() => new Date());
  const db = openDatabase(options.dbPath);
  try {
    runMigrations(db, migrations);
    await seedDatabase(db, {
      demoEmail: options.demoEmail,
      demoPassword: options.demoPassword,
      staffPassword: options.staffPassword,
    });
    seedDemoAttendance(db, clock());
    seedReports(db, clock());
    seedLeave(db, clock());
  } catch (error) {
    db.close();
    throw error;
  }
  app.decorate('db', db);
  app.decorate('clock', clock);
  app.addHook('onClose', async () => {
    db.close();
  });

  app.setErrorHandler(errorHandler);
  app.decorate('signInLimits', options.signInLimits ?? DEFAULT_SIGN_IN_LIMITS);
  app.decorate('tokenLifetime', options.tokenLifetime ?? DEFAULT_TOKEN_LIFETIME);
  app.decorate('uploadQuotaBytes', options.uploadQuotaBytes ?? DEFAULT_UPLOAD_QUOTA_BYTES);
  app.decorate('publicOrigin', () => {
    if (options.publicOrigin) return options.publicOrigin;
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
    return `http://localhost:${port}`;
  });
  // Counters only; each route that limits asks for its own (auth/signInLimits.ts).
  await app.register(fastifyRateLimit, { global: false });

  // No answer is ever to be read as another type than the one it declares (an upload that a
  // browser would otherwise sniff as HTML).
  // Nor does any link from the app tell another site which page of it was open.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
  });

  // JSON and multipart forms only: a text/plain body is refused with 415 rather than read as
  // a string that then fails validation.
  app.removeContentTypeParser('text/plain');

  // The app sends "Content-Type: application/json" on every request, also on POSTs without a
  // body (sign-out, break start): an empty JSON body reads as {}.
  const defaultJsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, {});
      return;
    }
    defaultJsonParser(request, text, done);
  });

  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 5 } });

  const webDir = options.webDir && path.resolve(options.webDir);
  const hasWebApp = webDir !== undefined && fs.existsSync(path.join(webDir, 'index.html'));
  // The page's policy names its own inline scripts by hash: read from the page being served, so
  // a rebuild of the app needs no restart.
  const pageHeaders = () =>
    appPageHeaders(fs.readFileSync(path.join(webDir!, 'index.html'), 'utf8'), app.publicOrigin());
  if (hasWebApp) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      index: ['index.html'],
      dotfiles: 'ignore',
      cacheControl: false,
      setHeaders: (reply, file) => {
        setCacheHeaders(reply, file);
        if (/^index\.html(\.br|\.gz)?$/.test(path.basename(file))) reply.headers(pageHeaders());
      },
      // The build wrote `<file>.br` and `<file>.gz` beside every text file (scripts/webFinish.ts):
      // the smaller one the browser accepts is sent, with no compression work per request.
      preCompressed: true,
    });
  }

  fs.mkdirSync(options.uploadsDir, { recursive: true });
  app.decorate('uploadsDir', path.resolve(options.uploadsDir));
  app.decorate('defaultAvatar', installDefaultAvatar(app.uploadsDir));
  app.decorate('greetingIcons', installGreetingIcons(app.uploadsDir));
  seedDirectory(db, app.uploadsDir, { size: options.directorySize });
  // Every employee is in place by now (the directory may have added some).
  seedNotifications(db, clock());
  seedAwards(db, clock());
  installBadges(app.uploadsDir);
  await app.register(fastifyStatic, {
    root: app.uploadsDir,
    prefix: UPLOADS_PREFIX,
    decorateReply: false,
    index: false,
    dotfiles: 'ignore',
    // Uploaded files are served with the type of their stored kind (the extension comes from
    // the bytes, never from the client) and may not run anything when opened directly.
    setHeaders: (reply) => {
      reply.header('Content-Security-Policy', "default-src 'none'; sandbox");
    },
  });

  await app.register(apiRoutes, { prefix: API_PREFIX, testApi: options.testApi ?? false });

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = pathOf(request);
    if (isApiPath(urlPath)) {
      return reply
        .code(404)
        .header('Cache-Control', 'no-store')
        .send({ success: false, message: 'Not found' });
    }
    const isPageLoad = request.method === 'GET' || request.method === 'HEAD';
    if (isPageLoad && !looksLikeFile(urlPath)) {
      // A route of the single-page app (a reload on /settings, a shared link): answer the app.
      // Read on every load: a rebuild of the app shows without restarting the server.
      if (hasWebApp) {
        const page = await fs.promises.readFile(path.join(webDir, 'index.html'));
        return reply
          .header('Cache-Control', 'no-cache')
          .headers(pageHeaders())
          .type('text/html; charset=utf-8')
          .send(page);
      }
      return reply.code(404).type('text/plain; charset=utf-8').send(NOT_BUILT);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return app;
}
