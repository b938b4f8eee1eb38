import { settings } from '../../config/settings';
import { buildRequest } from './request';

/** The first wait before reconnecting a dropped stream; it doubles up to STREAM_RETRY_MAX_MS. */
export const STREAM_RETRY_MS = 2000;
/** The longest wait between reconnects: a shop that is down is asked once a minute, not hammered. */
export const STREAM_RETRY_MAX_MS = 60_000;

/**
 * Follows the moves of the signed-in shopper's orders (each also brings a notification) while a screen
 * that shows them is open: `onMove` runs for each. A dropped stream reconnects by itself from the last
 * move seen; a refused one (signed out) stops. Returns the way to stop.
 */
export function watchOrderMoves(token: string, onMove: () => void, wait = STREAM_RETRY_MS): () => void {
  const controller = new AbortController();
  let lastId = '';
  let delay = wait;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const connect = async () => {
    const { url, init } = buildRequest(
      { method: 'GET', path: 'orders/stream', token },
      { apiBase: settings.apiBase, native: false },
    );
    init.headers['Accept'] = 'text/event-stream';
    if (lastId) init.headers['Last-Event-ID'] = lastId;
    try {
      const reply = await fetch(url, { ...init, signal: controller.signal });
      // signed out, or a server that has no stream: nothing to follow
      if (reply.status === 401 || reply.status === 403 || reply.status === 404) return;
      if (!reply.ok || !reply.body) throw new Error(`stream answered ${reply.status}`);
      delay = wait;
      const reader = reply.body.getReader();
      const decoder = new TextDecoder();
      let buffer = '';
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const id = /^id: (\d+)$/m.exec(block)?.[1];
          if (id) lastId = id;
          if (/^event: order$/m.test(block)) onMove();
        }
      }
    } catch {
      if (controller.signal.aborted) return;
    }
    if (controller.signal.aborted) return;
    // ended by the server (its time limit) or dropped: again, a little later each time it fails
    timer = setTimeout(() => void connect(), delay);
    delay = Math.min(delay * 2, STREAM_RETRY_MAX_MS);
  };

  void connect();
  return () => {
    controller.abort();
    if (timer) clearTimeout(timer);
  };
}
