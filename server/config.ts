import type { SmtpSettings } from './mail';

export const DEMO_EMAIL = 'demo@korvana.app';
export const DEMO_PASSWORD = 'korvana-demo-2026';

export interface ShopConfig {
  host: string;
  port: number;
  dbFile: string;
  /** postgres://... : the shop on PostgreSQL (any number of instances); unset, SQLite at dbFile. */
  databaseUrl?: string;
  mailDir: string;
  demoEmail: string;
  demoPassword: string;
  /** The shop's absolute address as shoppers reach it; unset, the server's own http://HOST:PORT. */
  publicUrl?: string;
  /** The privacy pages' site, when it is not this server: the app may frame it. */
  frameOrigins: string[];
  smtp?: SmtpSettings;
}

function port(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0 || number > 65535) throw new Error(`Not a port: ${value}`);
  return number;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ShopConfig {
  const smtpHost = env.SHOP_SMTP_HOST;
  return {
    host: env.HOST || '127.0.0.1',
    port: port(env.PORT, 8787),
    dbFile: env.SHOP_DB || 'data/shop.sqlite',
    databaseUrl: env.SHOP_DATABASE_URL || undefined,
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
