import fastifyFormbody from '@fastify/formbody';
import fastifyMultipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { Transform } from 'node:stream';
import { HttpError } from '../http/errors';

/** The largest request body: a form of this shop is a few hundred bytes, a long note a few KB. */
export const BODY_LIMIT = 64 * 1024;

/** A route that takes an upload names its own larger limit in its config. */
export interface BodyLimitConfig {
  bodyLimit?: number;
}

const limitOf = (request: FastifyRequest) =>
  (request.routeOptions.config as BodyLimitConfig).bodyLimit ?? BODY_LIMIT;

const TOO_LARGE = 'The request body is too large.';

function bodyCounter(limit: number): Transform {
  let seen = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      seen += chunk.length;
      if (seen > limit) done(new HttpError(413, TOO_LARGE));
      else done(null, chunk);
    },
  });
}

/** Form-encoded or multipart bodies only; a request without a body passes whatever its Content-Type says. */
export const bodies = fp(
  async (app) => {
    app.removeAllContentTypeParsers();
    await app.register(fastifyFormbody, { bodyLimit: BODY_LIMIT });
    await app.register(fastifyMultipart, {
      attachFieldsToBody: 'keyValues',
      limits: { fieldSize: BODY_LIMIT, fileSize: BODY_LIMIT, files: 0, fields: 100, parts: 100 },
    });
    app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body: Buffer, done) => {
      if (body.length === 0) done(null, undefined);
      else done(new HttpError(415, 'Send form-encoded or multipart bodies.'), undefined);
    });
    // callback hooks: these run on every request, and an async one costs a promise each time
    app.addHook('onRequest', (request, _reply, done) => {
      const length = request.headers['content-length'];
      if (length !== undefined && Number(length) > limitOf(request)) {
        done(new HttpError(413, TOO_LARGE));
        return;
      }
      if (length === '0' && request.headers['transfer-encoding'] === undefined)
        delete request.headers['content-type'];
      done();
    });
    // a request without a body is checked as an empty form: its required fields are named as missing
    app.addHook('preValidation', (request, _reply, done) => {
      if (request.body === undefined) request.body = {};
      done();
    });
    // a chunked body names no length: it is counted as it comes. A body with a length was held to it
    // above, and node reads no more than it names; a request with neither has no body. An upload
    // route's multipart reader reads the request itself, under its own file-size limit, so a counter
    // there would only hold the stream up
    app.addHook('preParsing', (request, _reply, payload, done) => {
      const chunked =
        request.headers['transfer-encoding'] !== undefined &&
        (request.routeOptions.config as BodyLimitConfig).bodyLimit === undefined;
      done(null, chunked ? payload.pipe(bodyCounter(BODY_LIMIT)) : payload);
    });
  },
  { name: 'bodies' },
);
