// What one connection may hold: a client that sends its request slowly, or not at all, is cut
// at these limits, so slow connections cannot pile up and starve the rest. The sample nginx
// site (deploy/nginx/kashboni.conf) carries the same figures.
import type { FastifyHttpOptions } from 'fastify';
import type { Server } from 'node:http';

/** A request's head must arrive within this. */
export const headersTimeout = 10_000;
/** A whole request, head and body, must arrive within this (an 8 MB photo then needs 2.2 Mbit/s). */
export const requestTimeout = 30_000;
/** A connection that moves no byte either way for this long is closed. */
export const idleTimeout = 30_000;
/** A kept-alive connection waits this long for its next request. */
export const keepAliveTimeout = 5_000;
/** Node checks the head and request timeouts only this often (30 s unless told). */
export const checkingInterval = 1_000;
/** Connections open at once, kept well under the process's file descriptors the database and files need too. */
export const maxConnections = 10_000;

export const connectionOptions = {
  requestTimeout,
  connectionTimeout: idleTimeout,
  keepAliveTimeout,
  http: { headersTimeout, connectionsCheckingInterval: checkingInterval },
} satisfies FastifyHttpOptions<Server>;
