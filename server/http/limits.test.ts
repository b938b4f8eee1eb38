/*
 * Checks how FairGate shares its slots: how many tasks run at once, which waiting address goes
 * next, when work is refused and when a slot comes free. The tasks finish only on command, so the
 * order in which they start shows the gate's choices rather than timing.
 */
import {
  FairGate,
  GateFull,
  HASH_QUEUE_PER_THREAD,
  LOGIN_HASHES_AT_ONCE,
  NEW_PASSWORD_HASHES_AT_ONCE,
} from './limits';

const QUEUE = HASH_QUEUE_PER_THREAD;

/** A task that runs until `finish` is called, noting how many ran at once. */
function tasks() {
  let running = 0;
  let most = 0;
  const finishers: (() => void)[] = [];
  const started: number[] = [];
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
  // Ends the oldest running task, then yields a timer turn so the gate can start the next, whose
  // finisher keeps the loop going. With nothing started it returns at once, so callers rely on
  // run() starting a task synchronously when a slot is free.
  const finishAll = async () => {
    while (finishers.length > 0) {
      finishers.shift()!();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  // A function, since destructuring a number would fix it at 0.
  return { task, finishAll, most: () => most, started };
}

describe('the hashing gate', () => {
  it.each([
    ['logins', LOGIN_HASHES_AT_ONCE],
    ['new passwords', NEW_PASSWORD_HASHES_AT_ONCE],
  ])('runs at most the slots for %s at once, one address in arrival order', async (_case, slots) => {
    const gate = new FairGate(slots, QUEUE);
    const { task, finishAll, most, started } = tasks();
    const results = Array.from({ length: 10 }, (_, id) => gate.run('10.0.0.1', task(id)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toHaveLength(slots);
    await finishAll();
    expect(await Promise.all(results)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(most()).toBe(slots);
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('serves the waiting addresses in turn: a burst from one waits behind the others', async () => {
    const gate = new FairGate(1, QUEUE);
    const { task, finishAll, started } = tasks();
    const burst = Array.from({ length: 6 }, (_, id) => gate.run('burst', task(id)));
    const others = [gate.run('b', task(100)), gate.run('c', task(200)), gate.run('b', task(101))];
    await finishAll();
    await Promise.all([...burst, ...others]);
    // 0 takes the free slot at once; then burst, b and c take turns: 1, 100, 200, then 2, 101, and
    // the rest of burst once it waits alone.
    expect(started).toEqual([0, 1, 100, 200, 2, 101, 3, 4, 5]);
  });

  it('serves addresses marked behind only when no other waits, and gives them half the queue at most', async () => {
    const gate = new FairGate(1, 4);
    const { task, finishAll, started } = tasks();
    const running = gate.run('a', task(0));
    // Half of a queue of 4 is 2, so f1 and f2 fill the share and f3 is refused, while b and c
    // still fit.
    const failed = [gate.run('f1', task(1), true), gate.run('f2', task(2), true)];
    await expect(gate.run('f3', task(-1), true)).rejects.toBeInstanceOf(GateFull);
    const clean = [gate.run('b', task(10)), gate.run('c', task(20))];
    await finishAll();
    await Promise.all([running, ...failed, ...clean]);
    expect(started).toEqual([0, 10, 20, 1, 2]);
  });

  it('queues up to its limit across addresses and refuses the next, then takes new work once a slot frees', async () => {
    const gate = new FairGate(1, QUEUE);
    const { task, finishAll } = tasks();
    // One runs and QUEUE wait, spread over seven addresses, so the limit met here is the total.
    const accepted = Array.from({ length: 1 + QUEUE }, (_, id) => gate.run(`10.0.0.${id % 7}`, task(id)));
    expect(gate.hasRoom()).toBe(false);
    await expect(gate.run('10.0.9.9', task(-1))).rejects.toBeInstanceOf(GateFull);
    await finishAll();
    await Promise.all(accepted);
    expect(gate.hasRoom()).toBe(true);
    const later = gate.run('10.0.9.9', task(99));
    await finishAll();
    expect(await later).toBe(99);
  });

  it('frees the slot of a task that failed', async () => {
    const gate = new FairGate(1, 1);
    await expect(gate.run('a', () => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    // With a single slot, this would wait forever if the failure had kept it.
    expect(await gate.run('a', async () => 'next')).toBe('next');
  });
});
