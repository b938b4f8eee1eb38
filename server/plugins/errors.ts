import type { FastifyError, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { isDatabaseUnreachable } from '../db/database';
import { requestLang } from '../http/context';
import { HttpError } from '../http/errors';
import type { Lang } from '../http/input';

/** Seconds a client is asked to wait when the database is out of reach: a restart or failover takes about this. */
export const DATABASE_RETRY_AFTER_S = 5;

// query values can carry search text or ids; the log keeps only their names
export function loggedPath(url: string): string {
  const [path, query] = url.split('?', 2);
  if (query === undefined) return path;
  const keys = query
    .split('&')
    .filter(Boolean)
    .map((pair) => pair.split('=', 1)[0]);
  return `${path}?${keys.map((key) => `${key}=`).join('&')}`;
}

/**
 * One error handler: a client's mistake is answered with its own status and text (in Arabic to a
 * request `lang` finds in Arabic, where the error has its Arabic text), anything else is a 500 whose
 * details stay in the log. With `log`, one line per request on stdout.
 */
export const errors = fp<{ log: boolean; lang: (request: FastifyRequest) => Lang }>(
  async (app, { log, lang }) => {
    app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
      if (error instanceof HttpError) {
        const arabic = error.arabic && lang(request) === 'ar';
        reply.code(error.status).send(arabic ? error.arabic : error.body);
        return;
      }
      const status = error.statusCode ?? 0;
      if (status >= 400 && status < 500) {
        reply.code(status).send({ message: error.message });
        return;
      }
      // a broken multipart body surfaces as a plain error from its reader
      if (request.isMultipart?.() && status === 0) {
        reply.code(400).send({ message: 'The multipart body could not be read.' });
        return;
      }
      if (isDatabaseUnreachable(error)) {
        // its transaction, if any, is undone by the database: nothing of the request was kept
        if (log) console.error(`${request.method} ${loggedPath(request.url)}: the database is out of reach`);
        reply
          .code(503)
          .header('Retry-After', String(DATABASE_RETRY_AFTER_S))
          .send({
            message:
              requestLang(request) === 'ar'
                ? 'المتجر غير متاح الآن، حاول مرة أخرى بعد لحظات.'
                : 'The shop cannot be reached right now, please try again in a moment.',
          });
        return;
      }
      if (log) console.error(`${request.method} ${loggedPath(request.url)} failed:`, error);
      reply.code(500).send({ message: 'Something went wrong on our side, please try again.' });
    });

    if (log) {
      app.addHook('onResponse', async (request, reply) => {
        const ms = reply.elapsedTime.toFixed(1);
        process.stdout.write(`${request.method} ${loggedPath(request.url)} ${reply.statusCode} ${ms}ms\n`);
      });
    }
  },
  { name: 'errors' },
);
