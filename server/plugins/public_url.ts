import fp from 'fastify-plugin';

/** http://host:port for a bound or configured address; a wildcard host is reached as localhost. */
export function ownUrl(host: string, port: number): string {
  const name = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
}

/** The address as written in settings, without a trailing slash; a bad one stops the start. */
export function publicBase(text: string): string {
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`Not an http(s) address: ${text}`);
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** `app.publicUrl`: the settings' address, else this server's own once its port is bound. */
export const publicUrl = fp<{ configured?: string; host: string; port: number }>(
  async (app, { configured, host, port }) => {
    let url = configured ? publicBase(configured) : ownUrl(host, port);
    app.decorate('publicUrl', { getter: () => url });
    if (!configured) {
      app.addHook('onListen', async () => {
        const address = app.server.address();
        if (typeof address === 'object' && address) url = ownUrl(host, address.port);
      });
    }
  },
  { name: 'public-url' },
);
