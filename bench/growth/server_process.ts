import { startServer } from '../../server/app';

// The shop server alone in its process, so its memory is its own: the growth bench forks it per shop size.

/** How often the resident memory is sampled for its peak. */
const SAMPLE_MS = 20;

const [dbFile, databaseUrl] = process.argv.slice(2);
let peak = 0;
const sample = () => (peak = Math.max(peak, process.memoryUsage().rss));
setInterval(sample, SAMPLE_MS).unref();

const server = await startServer({
  dbFile,
  databaseUrl: databaseUrl || undefined,
  mailDir: `${dbFile}.outbox`,
  host: '127.0.0.1',
  port: 0,
  benchRoutes: true,
  // the bench signs in its shoppers from one address
  authRequestsPerMinute: 1_000_000,
  connectionsPerAddress: 10_000,
});
// from the process's start, module loading included
const startMs = Math.round(performance.now());

process.on('message', (message: { ask: string }) => {
  sample();
  if (message.ask === 'memory') process.send?.({ rss: process.memoryUsage().rss, peak });
  if (message.ask === 'reset-peak') {
    peak = process.memoryUsage().rss;
    process.send?.({ rss: peak, peak });
  }
  if (message.ask === 'close') void server.close().then(() => process.exit(0));
});
process.send?.({ url: server.url, startMs });
