import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startServer } from '../../server/app';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../server/config';
import { ensureBuild } from '../../server/start';

// The journeys run against the real server: a fresh database and outbox per run, the built app at /.
// eslint-disable-next-line import-x/no-default-export -- Playwright loads the global setup as the default export
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = resolve('.');
  ensureBuild(root);
  const dir = mkdtempSync(join(tmpdir(), 'korvana-e2e-'));
  const mailDir = join(dir, 'outbox');
  const server = await startServer({
    dbFile: join(dir, 'shop.sqlite'),
    mailDir,
    staticDir: join(root, 'dist'),
    host: '127.0.0.1',
    port: 0,
    demoEmail: DEMO_EMAIL,
    demoPassword: DEMO_PASSWORD,
    // parallel journeys all sign in from 127.0.0.1; the per-address budget is not what they test
    authRequestsPerMinute: 1000,
    // they also sign many fresh shoppers up from it, each browser holds several connections to it,
    // wrong passwords are tried on purpose, the demo shopper is signed in by many journeys at once (each
    // sign-in must keep its token) and phone numbers change; the server tests keep the real limits
    signUpsPerAddress: 10_000,
    connectionsPerAddress: 10_000,
    loginFailuresPerAddress: 1000,
    loginFailuresPerEmail: 1000,
    tokensPerShopper: 1000,
    phoneChangesPerHour: 1000,
  });
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_MAIL_DIR = mailDir;
  // for journeys that act as the shop through its command line (an order completed, points awarded)
  process.env.E2E_SHOP_DB = join(dir, 'shop.sqlite');
  process.env.E2E_DEMO_EMAIL = DEMO_EMAIL;
  process.env.E2E_DEMO_PASSWORD = DEMO_PASSWORD;
  return async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  };
}
