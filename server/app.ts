/*
 * Assembles the HTTP server: the phone app's static files at the root and, when config.office is
 * set, the public API under /api and the staff panel under /admin. The office part first prepares
 * the database, then gathers database, config, clock and client key into one Office object that
 * its routes share. Requests pass checkInput before validation, and what handlers throw ends in
 * errorHandler. The rate limiter has to be registered before the routes it counts.
 */
import { existsSync } from 'node:fs';
import helmet from '@fastify/helmet';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { loadUnions } from './catalog';
import { clientKeyOf, clientSecret } from './clientKey';
import type { Config } from './config';
import { connectionOptions, maxConnections } from './connections';
import { cors } from './cors';
import type { Database } from './db/database';
import { migrate } from './db/migrate';
import { defaultBodyLimit, errorHandler, HttpError } from './errors';
import { checkInput } from './inputCheck';
import { redactUrl } from './logging';
import type { Office } from './office';
import { decoratePublicOrigin } from './publicOrigin';
import { databaseStore } from './rateLimitStore';
import { admin } from './routes/admin/admin';
import { ads } from './routes/ads';
import { dataSet } from './routes/dataSet';
import { limitsOf } from './routes/limits';
import { open311 } from './routes/open311';
import { poll } from './routes/poll';
import { requestMedia } from './routes/requestMedia';
import { posts } from './routes/posts';
import { startRetention } from './retention';
import { officeIndex } from './officeIndex';
import { staticFiles } from './static';
import { ensureStartingRevision } from './store/dataSet';
import { renewFeedEpoch } from './store/feed';
import { shippedDataSet } from './shippedDataSet';
import { firstAdmin } from './store/staff';

export interface AppOptions {
  config: Config;
  /** Required unless config.office is off. */
  db?: Database;
  logger?: FastifyServerOptions['logger'];
  /**
   * The clock handed to the office, the rate limit store and the starting revision, so a caller
   * can fix the time for all three.
   */
  now?: () => Date;
}

/**
 * Inline scripts and styles are blocked under this policy, so the panel's build must keep both in
 * files of its own. No page may frame the panel.
 */
const adminCsp =
  "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data:; font-src 'self'; connect-src 'self'; object-src 'none'; base-uri 'none'; form-action 'self'; frame-ancestors 'none'";

/**
 * The returned app is not listening yet: the caller listens or injects requests, as feedBench
 * does. An office step that fails rejects the promise. The database stays the caller's to close.
 */
export async function buildApp({ config, db, logger = false, now = () => new Date() }: AppOptions): Promise<FastifyInstance> {
  // Ajv is set to drop, convert and fill in nothing, so a body is judged exactly as sent. With no
  // trusted proxy listed, request.ip is the socket's peer and forwarded headers are ignored.
  const app = Fastify({
    logger: logger && {
      ...(typeof logger === 'object' ? logger : {}),
      serializers: {
        // Spread last, so it also replaces serializers a caller passes in `logger`.
        req: (req: { method: string; url: string; ip?: string }) => ({ method: req.method, url: redactUrl(req.url), address: req.ip }),
      },
    },
    ...connectionOptions,
    bodyLimit: defaultBodyLimit,
    trustProxy: config.trustProxy.length > 0 ? config.trustProxy : false,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false, allowUnionTypes: true } },
  });
  app.server.maxConnections = maxConnections;
  app.setErrorHandler(errorHandler);
  decoratePublicOrigin(app, config.publicUrl);
  app.addHook('preValidation', checkInput);
  // Fastify's own 404 quotes the address, search included, into its log line. Thrown, the 404
  // gets the error handler's form: Open311's list under its prefix.
  const notFound = async () => {
    throw new HttpError(404, 'not_found', 'Not found.');
  };
  app.setNotFoundHandler(notFound);
  // Only JSON (Fastify's own) and forms are read; any other body is answered 415.
  app.removeContentTypeParser('text/plain');
  await app.register(formbody);
  // The app's index.html carries its own Content-Security-Policy; the panel gets one below.
  await app.register(helmet, { contentSecurityPolicy: false, hsts: false });

  if (config.office) {
    if (!db) throw new Error('The office needs a database');
    // Comes first because the steps after it already use the database.
    await migrate(db);
    await renewFeedEpoch(db);
    // The shipped data set goes in as a function, so it is read only if the callee asks for it.
    await ensureStartingRevision(db, () => shippedDataSet(config), now());
    const office: Office = { db, config, unions: loadUnions(config.dataFile), now, clientKey: clientKeyOf(await clientSecret(db)) };
    await firstAdmin(office, (line) => app.log.warn(line));
    await app.register(rateLimit, {
      global: false,
      // Counts go by request.ip, so clients behind a proxy missing from config.trustProxy would
      // all share one count.
      keyGenerator: (request) => office.clientKey(request.ip),
      store: databaseStore(db, now),
    });
    const limits = limitsOf(config);
    await app.register(
      async (api) => {
        // Written without /api, which the enclosing register adds as prefix. The panel's routes
        // stay outside both this list and this scope.
        await api.register(cors, { paths: ['/open311/v2/*', '/requests/media', '/ads', '/poll', '/posts', '/posts/photos/*', '/dataset'] });
        await api.register(open311, { prefix: '/open311/v2', office, limits });
        await api.register(requestMedia, { office, limits });
        await api.register(ads, { office, limits });
        await api.register(poll, { office, limits });
        await api.register(posts, { office, limits });
        await api.register(dataSet, { office, limits });
      },
      { prefix: '/api' },
    );
    await app.register(admin, { prefix: '/api/admin', office });
    // Catches API addresses no route above takes, before the static files at the root could match
    // them.
    app.all('/api/*', notFound);
    if (!existsSync(config.adminRoot)) app.log.warn(`${config.adminRoot} does not exist: run npm run build:admin`);
    await app.register(staticFiles, { prefix: '/admin', root: config.adminRoot, headers: { 'content-security-policy': adminCsp } });
    // The panel's relative links need the trailing slash.
    app.get('/admin', async (_request, reply) => reply.redirect('/admin/', 301));
    const retention = startRetention(office, app.log);
    // Ends the retention work with the app, before a caller such as feedBenches closes the
    // database.
    app.addHook('onClose', async () => retention.stop());
  }
  if (!existsSync(config.appRoot)) app.log.warn(`${config.appRoot} does not exist: run npm run build`);
  // Without an office the page goes out unmarked, as from a static host.
  if (config.office) await app.register(officeIndex, { root: config.appRoot });
  await app.register(staticFiles, { root: config.appRoot });
  return app;
}
