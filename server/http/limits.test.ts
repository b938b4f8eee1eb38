/*
 * Checks that `Gate` caps how many tasks run at once, queues the rest in order, refuses work
 * beyond its queue and frees slots after success or failure. Hand-finished tasks from `tasks` hold
 * slots for as long as a test needs.
 */
import {
  Gate,
  GateFull,
  HASH_QUEUE_LIMIT,
  LOGIN_HASHES_AT_ONCE,
  NEW_PASSWORD_HASHES_AT_ONCE,
} from './limits';

/** A task that runs until `finish` is called, noting how many ran at once. */
function tasks() {
  let running = 0;
  let most = 0;
  const finishers: (() => void)[] = [];
  const started: number[] = [];
  // Calling `task(id)` starts nothing; the counters move only when the gate calls the inner
  // function, so `started` records the order in which slots were given.
  const task = (id: number) => () =>
    new Promise<number>((resolve) => {
      running += 1;
      most = Math.max(most, running);
      started.push(id);
      finishers.push(() => {
        running -= 1;
        resolve(id);
      });
    });
  const finishAll = async () => {
    while (finishers.length > 0) {
      finishers.shift()!();
      // A finished task lets a queued one start, which adds its own finisher. Without this pause
      // the loop could find the list empty and stop early.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { task, finishAll, most: () => most, started };
}

describe('the hashing gate', () => {
  it.each([
    ['logins', LOGIN_HASHES_AT_ONCE],
    ['new passwords', NEW_PASSWORD_HASHES_AT_ONCE],
  ])('runs at most the slots for %s at once, the rest in arrival order', async (_case, slots) => {
    const gate = new Gate(slots, HASH_QUEUE_LIMIT);
    const { task, finishAll, most, started } = tasks();
    const results = Array.from({ length: 10 }, (_, id) => gate.run(task(id)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toHaveLength(slots);
    await finishAll();
    expect(await Promise.all(results)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(most()).toBe(slots);
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('queues up to its limit and refuses the next, then takes new work once a slot frees', async () => {
    const gate = new Gate(1, HASH_QUEUE_LIMIT);
    const { task, finishAll } = tasks();
    // One task runs and 64 wait. `run` takes its slot or queue place before its first await, so
    // the gate is already full on the next line.
    const accepted = Array.from({ length: 1 + HASH_QUEUE_LIMIT }, (_, id) => gate.run(task(id)));
    expect(gate.hasRoom()).toBe(false);
    await expect(gate.run(task(-1))).rejects.toBeInstanceOf(GateFull);
    await finishAll();
    await Promise.all(accepted);
    expect(gate.hasRoom()).toBe(true);
    const later = gate.run(task(99));
    await finishAll();
    expect(await later).toBe(99);
  });

  it('frees the slot of a task that failed', async () => {
    const gate = new Gate(1, 1);
    await expect(gate.run(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    // Had the failure kept the only slot, this call would wait in the queue forever.
    expect(await gate.run(async () => 'next')).toBe('next');
  });
});
