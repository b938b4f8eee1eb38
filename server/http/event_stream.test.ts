/*
 * Runs streamEvents against a stub reply on a fake clock, so minutes of streaming pass without
 * waiting. Each test opens a stream, moves the time in steps, then looks at the chunks written and
 * whether the response ended.
 */
import type { FastifyReply } from 'fastify';
import { STREAM_HEARTBEAT_MS, STREAM_MAX_MS, STREAM_POLL_MS, streamEvents } from './event_stream';

/** A reply that keeps what the stream wrote, and whether it ended. */
function fakeReply() {
  const written: string[] = [];
  // An object, because a plain boolean handed to the caller would stay false after end() runs.
  const state = { ended: false };
  const raw = {
    writeHead: () => undefined,
    write: (chunk: string) => written.push(chunk),
    end: () => {
      state.ended = true;
    },
    on: () => undefined,
  };
  return { reply: { hijack: () => undefined, raw } as unknown as FastifyReply, written, state };
}

describe('an event stream', () => {
  // The fake clock covers Date too, by which the stream measures its heartbeat and age.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('beats first at the heartbeat, checking the session then, and ends at its time limit', async () => {
    const { reply, written, state } = fakeReply();
    const allowed = vi.fn(async () => undefined);
    streamEvents(reply, 0, async () => [], allowed);
    await vi.advanceTimersByTimeAsync(STREAM_HEARTBEAT_MS - STREAM_POLL_MS);
    expect(allowed).not.toHaveBeenCalled();
    expect(written.filter((line) => line.includes('still here'))).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(STREAM_POLL_MS);
    expect(allowed).toHaveBeenCalledTimes(1);
    expect(written.filter((line) => line.includes('still here'))).toHaveLength(1);

    // From 15 s, 300 - 15 - 1 = 284 s more stops at 299 s, one poll short of the limit.
    await vi.advanceTimersByTimeAsync(STREAM_MAX_MS - STREAM_HEARTBEAT_MS - STREAM_POLL_MS);
    expect(state.ended).toBe(false);
    await vi.advanceTimersByTimeAsync(STREAM_POLL_MS);
    expect(state.ended).toBe(true);
  });

  it('ends at the heartbeat that finds the session gone, and sends the events it reads', async () => {
    const { reply, written, state } = fakeReply();
    let sent = false;
    const read = async () => (sent ? [] : ((sent = true), [{ id: 4, name: 'order', data: { order_id: 9 } }]));
    streamEvents(reply, 3, read, async () => {
      throw new Error('signed out');
    });
    await vi.advanceTimersByTimeAsync(STREAM_POLL_MS);
    expect(written).toContain('id: 4\nevent: order\ndata: {"order_id":9}\n\n');
    expect(state.ended).toBe(false);
    // Moves from 1 s to 16 s, past the heartbeat at 15 s whose check throws.
    await vi.advanceTimersByTimeAsync(STREAM_HEARTBEAT_MS);
    expect(state.ended).toBe(true);
  });
});
