import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

/** The Android app's WebView origins. */
export const appOrigins = ['https://localhost', 'capacitor://localhost'];

/**
 * CORS for the public routes of this scope: the app's origins may read answers and send JSON
 * with an Idempotency-Key, and revalidate the feed by its ETag. The office API lives in another scope and never answers CORS.
 * Wrapped by fastify-plugin so that its hook reaches the routes of the scope that registers it,
 * not only its own preflight routes.
 */
const corsScope: FastifyPluginAsync<{ paths: string[] }> = async (app, { paths }) => {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('vary', 'origin');
    if (origin === undefined || !appOrigins.includes(origin)) return;
    reply.header('access-control-allow-origin', origin).header('access-control-expose-headers', 'etag');
    if (request.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-allow-headers', 'content-type, idempotency-key, if-none-match')
        .header('access-control-max-age', '86400');
    }
  });
  for (const path of paths) app.options(path, async (_request, reply) => reply.code(204).send());
};

export const cors = fp(corsScope);
