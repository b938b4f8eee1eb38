import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BoardData } from '../data/board';
import { HttpError } from '../http/errors';
import type { StaffSession } from './session';

/** How often an open board asks the database for new moves: any instance may have written them. */
export const STREAM_POLL_MS = 1000;
/** A comment line this often keeps proxies from closing a quiet stream, and checks the session still holds. */
export const STREAM_HEARTBEAT_MS = 15_000;
/** A stream ends after this and the board reconnects from its last event: the session is renewed, and
 *  no connection is held for good. */
export const STREAM_MAX_MS = 5 * 60_000;
/** What the browser waits before it reconnects. */
export const STREAM_RETRY_MS = 2000;

/** The event id the board has seen: the browser's Last-Event-ID on a reconnect, else ?after= from the list. */
function lastSeen(request: FastifyRequest): number {
  const header = request.headers['last-event-id'];
  const query = (request.query as { after?: string }).after;
  const text = typeof header === 'string' && header !== '' ? header : query;
  if (text === undefined) return -1;
  if (!/^\d{1,15}$/.test(text)) throw new HttpError(400, 'The last event id must be a whole number.');
  return Number(text);
}

/**
 * GET /orders/stream: every move of every order, as server-sent events with the move's id, read from the
 * database's order events, so a board on any instance sees moves made on any other, and a board that
 * reconnects gets what it missed. Without a starting point it starts from now.
 */
export function orderStream(
  api: FastifyInstance,
  board: BoardData,
  signedIn: (request: FastifyRequest) => Promise<StaffSession>,
): void {
  api.get('/orders/stream', async (request, reply) => {
    await signedIn(request);
    let after = lastSeen(request);
    if (after < 0) after = await board.lastEventId();
    reply.hijack();
    const out = reply.raw;
    out.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      // a buffering proxy would hold events back
      'X-Accel-Buffering': 'no',
    });
    out.write(`retry: ${STREAM_RETRY_MS}\n: ${after}\n\n`);
    let open = true;
    let reading = false;
    const started = Date.now();
    let beat = Date.now();
    const stop = () => {
      if (!open) return;
      open = false;
      clearInterval(timer);
      out.end();
    };
    const tick = async () => {
      if (!open || reading) return;
      reading = true;
      try {
        if (Date.now() - beat >= STREAM_HEARTBEAT_MS) {
          beat = Date.now();
          await signedIn(request);
          out.write(': still here\n\n');
        }
        const events = await board.eventsAfter(after);
        for (const { event, order } of events) {
          if (!open) return;
          out.write(`id: ${event.id}\nevent: order\ndata: ${JSON.stringify({ event, order })}\n\n`);
          after = event.id;
        }
        if (Date.now() - started >= STREAM_MAX_MS) stop();
      } catch {
        // signed out meanwhile, or the database is away: the browser reconnects and is answered afresh
        stop();
      } finally {
        reading = false;
      }
    };
    const timer = setInterval(() => void tick(), STREAM_POLL_MS);
    // the response's close: the request's own fires once its (empty) body is read
    out.on('close', stop);
    void tick();
  });
}
