/*
 * Starts one PostgreSQL server that the whole test run shares, and provides its URL to the tests.
 */
import type { TestProject } from 'vitest/node';
import { startPostgres } from './postgres';

declare module 'vitest' {
  export interface ProvidedContext {
    postgresUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const server = await startPostgres();
  project.provide('postgresUrl', server.url);
  // Vitest calls this teardown after the run.
  return () => server.stop();
}
