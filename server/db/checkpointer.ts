import { Worker } from 'node:worker_threads';

/**
 * How often a thread of its own copies the SQLite WAL back into the database file. A checkpoint made by
 * a commit runs on the one thread that answers every request: under a rush of orders each one held every
 * shopper's reply for tens of milliseconds. Copied this often, the commit's own checkpoint (still due at
 * WAL_CHECKPOINT_PAGES) finds only the last few milliseconds' pages left to copy.
 */
export const CHECKPOINT_EVERY_MS = 5;

// plain JavaScript run as the thread's script: no loader is needed to start it
const SCRIPT = `
const { createRequire } = require('node:module');
const { parentPort, workerData } = require('node:worker_threads');
const Database = createRequire(workerData.base)('better-sqlite3');
const db = new Database(workerData.file, { fileMustExist: true });
// never wait on the serving thread's locks: a checkpoint that finds one busy is only skipped
db.pragma('busy_timeout = 0');
const copy = db.prepare('PRAGMA wal_checkpoint(PASSIVE)');
const timer = setInterval(() => {
  try {
    copy.run();
  } catch {
    // a busy or failed pass is made up by the next one, or by the commit's own checkpoint
  }
}, workerData.everyMs);
parentPort.on('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

/** A thread copying `file`'s WAL every CHECKPOINT_EVERY_MS; `stop` ends it and closes its connection. */
export function startCheckpointer(file: string): { stop(): Promise<void> } {
  const worker = new Worker(SCRIPT, {
    eval: true,
    workerData: { file, base: import.meta.url, everyMs: CHECKPOINT_EVERY_MS },
  });
  // it never keeps the process alive, and its failure leaves the commits' own checkpoints in place
  worker.unref();
  let failed = false;
  worker.on('error', (error) => {
    failed = true;
    console.warn(`SQLite's WAL is copied by the commits alone from now: ${error.message}`);
  });
  const exited = new Promise<void>((done) => worker.once('exit', () => done()));
  return {
    async stop() {
      // held by the process again until it has closed its connection, or a script ending in close()
      // would end with the wait unsettled
      worker.ref();
      if (!failed) worker.postMessage('stop');
      await exited;
    },
  };
}
