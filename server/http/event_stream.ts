import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './errors';

/** How often an open stream asks the database for new moves: any instance may have written them. */
export const STREAM_POLL_MS = 1000;
/** A comment line this often keeps proxies from closing a quiet stream, and checks the session still holds. */
export const STREAM_HEARTBEAT_MS = 15_000;
/** A stream ends after this and the client reconnects from its last event: a session is renewed, and no
 *  connection is held for good. */
export const STREAM_MAX_MS = 5 * 60_000;
/** What a browser waits before it reconnects. */
export const STREAM_RETRY_MS = 2000;

/** The event id the client has seen: Last-Event-ID on a reconnect, else ?after=; -1 for neither. */
export function lastSeen(request: FastifyRequest): number {
  const header = request.headers['last-event-id'];
  const query = (request.query as { after?: string } | undefined)?.after;
  const text = typeof header === 'string' && header !== '' ? header : query;
  if (text === undefined) return -1;
  if (!/^\d{1,15}$/.test(text)) throw new HttpError(400, 'The last event id must be a whole number.');
  return Number(text);
}

export interface StreamedEvent {
  id: number;
  name: string;
  data: unknown;
}

/**
 * Answers with server-sent events read from the database after event `after`, each with its id, so a
 * client on any instance sees what any other wrote and one that reconnects gets what it missed.
 * `stillAllowed` runs with each heartbeat: a session ended meanwhile ends the stream.
 */
export function streamEvents(
  reply: FastifyReply,
  after: number,
  read: (after: number) => Promise<StreamedEvent[]>,
  stillAllowed: () => Promise<unknown>,
): void {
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
        await stillAllowed();
        out.write(': still here\n\n');
      }
      for (const event of await read(after)) {
        if (!open) return;
        out.write(`id: ${event.id}\nevent: ${event.name}\ndata: ${JSON.stringify(event.data)}\n\n`);
        after = event.id;
      }
      if (Date.now() - started >= STREAM_MAX_MS) stop();
    } catch {
      // signed out meanwhile, or the database is away: the client reconnects and is answered afresh
      stop();
    } finally {
      reading = false;
    }
  };
  const timer = setInterval(() => void tick(), STREAM_POLL_MS);
  // the response's close: the request's own fires once its (empty) body is read
  out.on('close', stop);
  void tick();
}
