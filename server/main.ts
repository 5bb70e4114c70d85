// The office server: `npm start` builds the app and runs this.
import { configFrom } from './config';
import { openDatabase } from './db/open';
import { buildApp } from './app';

const config = configFrom(process.env);
const logger = { level: process.env.LOG_LEVEL ?? 'info' };
const db = config.office ? await openDatabase(config, (err) => console.error('database connection lost:', err.message)) : undefined;
const app = await buildApp({ config, db, logger });

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    app
      .close()
      .then(() => db?.close())
      .then(
      () => process.exit(0),
      (err: Error) => {
        console.error(err);
        process.exit(1);
      },
    );
  });
}

await app.listen({ port: config.port, host: config.host });
const where = db ? `, ${db.driver === 'pglite' ? `embedded database in ${config.dataDir}` : 'PostgreSQL server'}` : ', no office';
console.log(`Kashboni: http://localhost:${config.port}/  (the app; /admin/ the office panel${where})`);
