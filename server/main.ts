// The office server: `npm start` builds the app and runs this.
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { configFrom } from './config';
import type { Database } from './db/database';
import { openDatabase } from './db/open';

const config = configFrom(process.env);
const logger = { level: process.env.LOG_LEVEL ?? 'info' };
let db: Database | undefined;
let app: FastifyInstance | undefined;

/** Opens the database, migrates it and listens; resolves with the port it listens on. */
async function start(): Promise<number> {
  db = config.office ? await openDatabase(config, (err) => console.error('database connection lost:', err.message)) : undefined;
  app = await buildApp({ config, db, logger });
  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : config.port;
}

const started = start();
let stopping: Promise<never> | undefined;

/** How long requests in flight at a stop may still take before their connections are cut. */
const drainMs = 10_000;

/**
 * Closes the server: requests in flight are answered, and each connection is closed as soon as it
 * has none left. A kept-alive connection whose request ended after the stop began would otherwise
 * hold the stop for the whole keep-alive timeout, and every second counts: a container manager
 * kills the process after 10 s (Docker's wait), leaving the database unclosed.
 */
async function closeServer(server: FastifyInstance): Promise<void> {
  const idle = setInterval(() => server.server.closeIdleConnections(), 50);
  const cut = setTimeout(() => server.server.closeAllConnections(), drainMs);
  try {
    await server.close();
  } finally {
    clearInterval(idle);
    clearTimeout(cut);
  }
}

/**
 * Stops once: after start-up has got as far as it will (never under a migration), the server
 * closes first, so requests in flight are answered, and then the database.
 */
function stop(): Promise<never> {
  stopping ??= started
    .catch(() => undefined)
    .then(async () => {
      if (app) await closeServer(app);
      await db?.close();
    })
    .then(
      () => process.exit(),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  return stopping;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void stop());

try {
  const port = await started;
  const office =
    db && `the office panel at /admin/, ${db.driver === 'pglite' ? `the embedded database in ${config.dataDir}` : 'a PostgreSQL server'}`;
  console.log(`Kashboni: http://localhost:${port}/  (the app; ${office ?? 'no office'})`);
} catch (err) {
  console.error(err);
  process.exitCode = 1;
  await stop();
}
