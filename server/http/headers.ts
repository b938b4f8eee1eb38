import type { FastifyReply } from 'fastify';

/** Pages of our own that the app shows inside a frame; they alone may be framed, and only by us. */
const FRAMED_PAGES = /^\/(?:en|ar)\/privacy-policy\/?(?:[?#]|$)/;

function policy(shop: string, frameOrigins: readonly string[], frameAncestors: string): string {
  // the pictures' and the API's address may be another name for this server than the page's own
  const own = (rule: string, ...more: string[]) => [rule, "'self'", ...more, shop].join(' ');
  return [
    "default-src 'self'",
    // our own bundles only: no inline script and no eval
    "script-src 'self'",
    // the toasts and the shared style sheet are written by script at run time
    "style-src 'self' 'unsafe-inline'",
    own('img-src', 'data:'),
    "font-src 'self'",
    own('connect-src'),
    "manifest-src 'self'",
    "worker-src 'self'",
    `frame-src ${["'self'", ...frameOrigins].join(' ')}`,
    `frame-ancestors ${frameAncestors}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Origins as the CSP wants them; anything that is not an http(s) address stops the start. */
export function frameOriginsOf(list: readonly string[]): string[] {
  return list.map((text) => {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      throw new Error(`Not an http(s) origin: ${text}`);
    return url.origin;
  });
}

/** Sets the security headers of every reply: the CSP, no sniffing, no referrer. */
export function securityHeaders(
  publicUrl: () => string,
  frameOrigins: readonly string[],
): (url: string, reply: FastifyReply) => void {
  const origins = frameOriginsOf(frameOrigins);
  // the public address is known only once the port is bound
  let made: { base: string; page: string; framed: string } | null = null;
  return (url, reply) => {
    const base = publicUrl();
    if (made?.base !== base) {
      const shop = new URL(base).origin;
      made = { base, page: policy(shop, origins, "'none'"), framed: policy(shop, origins, "'self'") };
    }
    reply.header('Content-Security-Policy', FRAMED_PAGES.test(url) ? made.framed : made.page);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
  };
}
