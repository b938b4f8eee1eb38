import fp from 'fastify-plugin';
import { securityHeaders as headersFor } from '../http/headers';

/** The CSP, no sniffing and no referrer on every reply, the API's and the site's alike. */
export const securityHeaders = fp<{ frameOrigins: string[] }>(
  async (app, { frameOrigins }) => {
    const headers = headersFor(() => app.publicUrl, frameOrigins);
    app.addHook('onSend', async (request, reply, payload) => {
      headers(request.url, reply);
      return payload;
    });
  },
  { name: 'security-headers', dependencies: ['public-url'] },
);
