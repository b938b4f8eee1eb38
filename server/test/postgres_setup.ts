import type { TestProject } from 'vitest/node';
import { startCluster } from './postgres_cluster';

declare module 'vitest' {
  export interface ProvidedContext {
    postgresUrl: string;
  }
}

// The PostgreSQL half of the server suite: one throw-away server for the run, a database per shop.
export async function setup(project: TestProject): Promise<() => Promise<void>> {
  // found by the test configuration, which leaves this project out without it (but not in CI)
  const bin = process.env.KORVANA_PG_BIN;
  if (!bin) throw new Error('PostgreSQL is not installed: the PostgreSQL server tests cannot run');
  const cluster = await startCluster(bin);
  project.provide('postgresUrl', cluster.baseUrl);
  return () => cluster.stop();
}
