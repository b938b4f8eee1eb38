import { startServer } from '../server/app';
import { readConfig } from '../server/config';

// One shop instance for the bench's several-instance measure: the settings from the environment, the
// bare route on, and limits lifted that the load (all from loopback, few shoppers) would meet.
const server = await startServer({
  ...readConfig(),
  port: 0,
  benchRoutes: true,
  authRequestsPerMinute: 1_000_000,
  signUpsPerAddress: 1_000_000,
  connectionsPerAddress: 1_000_000,
  tokensPerShopper: 1_000_000,
});
console.log(server.url);
process.once('SIGTERM', () => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
});
