import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startServer } from './app';
import { readConfig, SettingError } from './config';

// npm run server: the shop's API, plus the built app at / when a build exists
const config = readConfig();
const dist = resolve('dist');
const server = await startServer({
  ...config,
  staticDir: existsSync(dist) ? dist : undefined,
  log: true,
}).catch((error: unknown) => {
  // a setting's fault is one line naming it (a database address is shown without its password)
  console.error(error instanceof SettingError ? error.message : error);
  process.exit(1);
});
console.log(`Korvana shop listening on ${server.url}`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
