// The built front ends, through @fastify/static: byte ranges (the video), a directory's
// index.html, and text as the build compressed it (x.br, x.gz beside x) for a client that takes it.
import fastifyStatic from '@fastify/static';
import type { FastifyError, FastifyPluginAsync } from 'fastify';

export interface StaticOptions {
  root: string;
  /** Headers for every file served (e.g. the panel's Content-Security-Policy). */
  headers?: Record<string, string>;
}

export const staticFiles: FastifyPluginAsync<StaticOptions> = async (app, { root, headers = {} }) => {
  // The library's errors bring the headers due with them (a 416's Content-Range), which Fastify
  // sets only in its own default handler, not in the office's.
  const answer = app.errorHandler;
  app.setErrorHandler(function (error: FastifyError & { headers?: Record<string, string> }, request, reply) {
    if (error.headers) reply.headers(error.headers);
    return answer.call(this, error, request, reply);
  });
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    // Neither sendFile nor download is used; a second root could not decorate again.
    decorateReply: false,
    // server/app.ts warns once about a missing build.
    suppressWarning: true,
    setHeaders: (reply) => {
      reply.headers(headers);
    },
  });
};
