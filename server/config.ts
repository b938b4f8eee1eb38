import type { SmtpSettings } from './mail';

export const DEMO_EMAIL = 'demo@korvana.app';
export const DEMO_PASSWORD = 'korvana-demo-2026';

export interface ShopConfig {
  host: string;
  port: number;
  dbFile: string;
  /** postgres://... : the shop on PostgreSQL (any number of instances); unset, SQLite at dbFile. */
  databaseUrl?: string;
  /** PostgreSQL connections per instance (SHOP_DATABASE_POOL); checked when the database is opened. */
  databasePool?: number;
  /** Which proxies' X-Forwarded-For to believe (SHOP_TRUST_PROXY); none by default. */
  trustProxy?: TrustProxy;
  mailDir: string;
  demoEmail: string;
  demoPassword: string;
  /** The shop's absolute address as shoppers reach it; unset, the server's own http://HOST:PORT. */
  publicUrl?: string;
  /** The privacy pages' site, when it is not this server: the app may frame it. */
  frameOrigins: string[];
  smtp?: SmtpSettings;
}

/**
 * The empty string needs its own test: Number('') is 0, which would pass the range check. An
 * explicit 0 is accepted and lets the system pick a free port when listening.
 */
function port(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0 || number > 65535) throw new Error(`Not a port: ${value}`);
  return number;
}

/** true (whatever sent the request), or a list of the proxies' addresses and ranges; off unless set. */
export type TrustProxy = boolean | string[];

export function trustProxy(value: string | undefined): TrustProxy {
  const text = (value ?? '').trim();
  if (text === '' || text === 'false') return false;
  if (text === 'true') return true;
  return text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
}

/** A setting that stops the start: its message is one line that names it. */
export class SettingError extends Error {
  override name = 'SettingError';
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ShopConfig {
  const smtpHost = env.SHOP_SMTP_HOST;
  return {
    host: env.HOST || '127.0.0.1',
    port: port(env.PORT, 8787),
    dbFile: env.SHOP_DB || 'data/shop.sqlite',
    databaseUrl: env.SHOP_DATABASE_URL || undefined,
    databasePool: env.SHOP_DATABASE_POOL ? Number(env.SHOP_DATABASE_POOL) : undefined,
    trustProxy: trustProxy(env.SHOP_TRUST_PROXY),
    mailDir: env.SHOP_MAIL_DIR || 'data/outbox',
    demoEmail: env.SHOP_DEMO_EMAIL || DEMO_EMAIL,
    demoPassword: env.SHOP_DEMO_PASSWORD || DEMO_PASSWORD,
    publicUrl: env.SHOP_PUBLIC_URL || undefined,
    frameOrigins: env.SHOP_WEB_SITE ? [env.SHOP_WEB_SITE] : [],
    smtp: smtpHost
      ? {
          host: smtpHost,
          port: port(env.SHOP_SMTP_PORT, 587),
          secure: env.SHOP_SMTP_SECURE === 'true' ? true : undefined,
          user: env.SHOP_SMTP_USER || undefined,
          password: env.SHOP_SMTP_PASSWORD || undefined,
          from: env.SHOP_MAIL_FROM || undefined,
        }
      : undefined,
  };
}
