import fp from 'fastify-plugin';
import { securityHeaders as headersFor } from '../http/headers';

/** The CSP, no sniffing and no referrer on every reply, the API's and the site's alike. */
export const securityHeaders = fp<{ frameOrigins: string[] }>(
  async (app, { frameOrigins }) => {
    const headers = headersFor(() => app.publicUrl, frameOrigins);
    // a callback hook: it runs on every reply, and an async one costs a promise each time
    app.addHook('onSend', (request, reply, payload, done) => {
      headers(request.url, reply);
      done(null, payload);
    });
  },
  { name: 'security-headers', dependencies: ['public-url'] },
);
