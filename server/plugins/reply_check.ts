import fp from 'fastify-plugin';

const seen = new WeakMap<object, string>();

/**
 * For tests: a reply its schema serialised must be the bytes JSON.stringify writes for the handler's
 * value, or the request fails. A key the schema does not list would otherwise be dropped without a word,
 * and a value of another type changed.
 */
export const replyCheck = fp(
  async (app) => {
    app.addHook('preSerialization', async (request, _reply, payload) => {
      if (payload !== null && typeof payload === 'object' && !Buffer.isBuffer(payload))
        seen.set(request, JSON.stringify(payload));
      return payload;
    });
    app.addHook('onSend', async (request, reply, payload) => {
      const expected = seen.get(request);
      if (expected !== undefined && typeof payload === 'string' && payload !== expected) {
        throw new Error(
          `${request.method} ${request.url} ${reply.statusCode}: its serialiser wrote ${payload}, JSON.stringify ${expected}`,
        );
      }
      return payload;
    });
  },
  { name: 'reply-check' },
);
