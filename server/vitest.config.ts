import { defineConfig } from 'vitest/config';

// The office server's tests run in Node against both storage drivers; the global setup starts
// one throwaway PostgreSQL server for the whole run.
export default defineConfig({
  root: `${import.meta.dirname}/..`,
  test: {
    environment: 'node',
    include: ['server/**/*.test.ts'],
    globalSetup: ['server/test/globalSetup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
