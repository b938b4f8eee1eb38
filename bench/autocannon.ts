import { createRequire } from 'node:module';

// autocannon ships no types: the one typing of what the measures use of it.

export interface LoadResult {
  requests: { average: number; total: number };
  throughput: { average: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
}

/** One request of a connection's list, in autocannon's terms. */
export interface LoadRequest {
  method: string;
  path: string;
  body?: string;
  headers?: Record<string, string>;
  onResponse?: (status: number) => void;
}

/** A connection of a running load; its requests can be set per shopper. */
export interface LoadClient {
  setRequests(requests: LoadRequest[]): void;
}

export interface LoadOptions {
  url: string;
  connections: number;
  duration: number;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  workers?: number;
  setupClient?: (client: LoadClient) => void;
}

/** A load under way: it ends in its result and reports each reply on the way. */
export interface RunningLoad extends PromiseLike<LoadResult> {
  on(
    event: 'response',
    listener: (client: LoadClient, status: number, bytes: number, ms: number) => void,
  ): void;
}

export const autocannon = createRequire(import.meta.url)('autocannon') as (
  options: LoadOptions,
) => RunningLoad;
