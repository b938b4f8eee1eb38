import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { join } from 'node:path';

/** How long a server in a process of its own may take to migrate, seed and listen. */
export const SERVER_START_MS = 20_000;

export interface ServerProcess {
  readonly child: ChildProcess;
  /** The server's own address, "http://127.0.0.1:PORT/". */
  readonly url: string;
  readonly port: number;
}

/**
 * The shop's server in a process of its own on a free loopback port, for tests and attacks that kill
 * it: started with node itself, not npx, so a signal reaches the server and npm adds nothing to its
 * output. Ends once it says where it listens; a server that stops first or takes too long is a failure.
 */
export function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, '..', 'main.ts')], {
    env: { ...process.env, ...env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the server did not start: ${seen}`));
    }, SERVER_START_MS);
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/[^:/]+:(\d+)\/)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[1], port: Number(match[2]) });
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (seen += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server ended (${code}) before it listened: ${seen}`));
    });
  });
}
