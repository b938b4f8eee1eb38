/*
 * Tests how `watchOrderMoves` follows the order stream: what counts as a move, where a new
 * connection picks up, and when it tries again or gives up. Three tests answer its requests
 * through the mock server with a 10 ms first wait; the last replaces `fetch` and the clock to
 * measure the default waits exactly.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl, setupApiServer } from '../../test/msw';
import { STREAM_RETRY_MAX_MS, STREAM_RETRY_MS, watchOrderMoves } from './order_moves';

const { server } = setupApiServer();

/**
 * A stream that delivers its whole text in one chunk and then closes, so the watcher meets the end
 * of the stream right after the events.
 */
function events(text: string): HttpResponse<ReadableStream> {
  const body = new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(text));
      controller.close();
    },
  });
  return new HttpResponse(body, { headers: { 'content-type': 'text/event-stream' } });
}

describe('following order moves', () => {
  it('runs for each move, and reconnects from the last one when the stream ends', async () => {
    const asked: { auth: string | null; last: string | null }[] = [];
    server.use(
      http.get(apiUrl('orders/stream'), ({ request }) => {
        asked.push({
          auth: request.headers.get('authorization'),
          last: request.headers.get('last-event-id'),
        });
        // The request is already recorded above, so a length of 1 means the first connection.
        // Later ones get an empty stream, which adds no moves.
        return asked.length === 1
          ? events(
              'retry: 2000\n: 7\n\nid: 8\nevent: order\ndata: {}\n\n: still here\n\nid: 9\nevent: order\ndata: {}\n\n',
            )
          : events('');
      }),
    );
    const moves = vi.fn();
    const stop = watchOrderMoves('t0ken', moves, 10);
    // At least two, not exactly two: the watcher goes on reconnecting until `stop`, and polling
    // may see a later count.
    await vi.waitFor(() => expect(asked.length).toBeGreaterThanOrEqual(2));
    stop();
    // Events 8 and 9 count; the retry line and the comment lines do not.
    expect(moves).toHaveBeenCalledTimes(2);
    expect(asked[0]).toEqual({ auth: 'Bearer t0ken', last: null });
    expect(asked[1].last).toBe('9');
  });

  it('stops for good when the stream is refused, and on stop', async () => {
    let asked = 0;
    server.use(
      http.get(apiUrl('orders/stream'), () => {
        asked += 1;
        return new HttpResponse(null, { status: 401 });
      }),
    );
    const stop = watchOrderMoves('gone', vi.fn(), 10);
    await vi.waitFor(() => expect(asked).toBe(1));
    // Long enough for several tries at a 10 ms first wait, so a count still at 1 shows that the
    // 401 ended it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(asked).toBe(1);
    stop();
  });

  it('tries again, later each time, when the network drops', async () => {
    let asked = 0;
    server.use(
      http.get(apiUrl('orders/stream'), () => {
        asked += 1;
        return HttpResponse.error();
      }),
    );
    const stop = watchOrderMoves('t0ken', vi.fn(), 10);
    // 10, 20, 40 ms apart: four tries within a quarter second, not a storm
    await new Promise((resolve) => setTimeout(resolve, 250));
    stop();
    const tried = asked;
    // Doubling from 10 ms puts tries near 0, 10, 30, 70 and 150 ms. The bounds leave room for a
    // slow machine, yet a steady 10 ms wait would go far past 8.
    expect(tried).toBeGreaterThanOrEqual(3);
    expect(tried).toBeLessThan(8);
    // The next try would fall near 310 ms, inside this pause, so an unchanged count shows that
    // `stop` cancelled it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(asked).toBe(tried);
  });

  it('waits twice as long after each failure, up to its longest wait and no longer', async () => {
    // Set before the watcher starts, so its timers and `Date.now` both run on the fake clock.
    vi.useFakeTimers();
    const at: number[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        at.push(Date.now());
        throw new TypeError('network down');
      }),
    );
    try {
      const stop = watchOrderMoves('t0ken', vi.fn());
      // The async form lets promises settle between timers; each failed fetch has to be handled
      // before the next wait is set.
      await vi.advanceTimersByTimeAsync(3 * STREAM_RETRY_MAX_MS + 2 * 32_000);
      stop();
      // Gaps between neighbouring tries: times 0, 1000 and 3000 would give 1000 and 2000.
      const waits = at.slice(1).map((time, index) => time - at[index]);
      expect(waits.slice(0, 6)).toEqual(
        [1, 2, 4, 8, 16].map((n) => n * STREAM_RETRY_MS).concat(STREAM_RETRY_MAX_MS),
      );
      // Covers the waits after the sixth as well, so the growth has to stop at the limit.
      expect(Math.max(...waits)).toBe(STREAM_RETRY_MAX_MS);
    } finally {
      // In `finally`, so a failed expectation doesn't leave the stub or the fake clock in place.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
