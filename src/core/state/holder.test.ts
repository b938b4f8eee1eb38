/*
 * Checks how an event-driven holder and a method-driven one deliver states to subscribers, and
 * what reaches the observer. The tests feed events or states to two minimal holders and compare
 * what a subscriber gathered with the expected list. The observer is module-wide state shared by
 * every holder, so a fresh recording one is installed before each test and cleared afterwards.
 * Promises resolved by hand decide when a slow handler may finish, which keeps the ordering tests
 * free of timers.
 */
import { collectStates, deferred } from '../../test/collect_states';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { setHolderObserver } from './observer';
import type { HolderObserver } from './observer';

// A small holder whose events say how long their work takes and what they emit around it.
class Step {
  constructor(
    readonly name: string,
    readonly work: Promise<void> = Promise.resolve(),
  ) {}
}

class Boom {}

class Value {
  constructor(readonly text: string) {}

  equals(other: unknown): boolean {
    return other instanceof Value && other.text === this.text;
  }
}

type TestEvent = Step | Boom;

class StepBloc extends Bloc<TestEvent, string> {
  constructor(sequential = false) {
    super('initial', { sequential });
    // The first emit runs before any await, so a concurrent add() has already delivered it when it
    // returns.
    this.on(Step, async (event, emit) => {
      emit(`${event.name} started`);
      await event.work;
      emit(`${event.name} done`);
    });
    // Throws synchronously rather than rejecting; Bloc calls the handler inside an awaited try
    // block, so both kinds of failure take the same path.
    this.on(Boom, () => {
      throw new Error('handler failed');
    });
  }

  protected override onEventError(_event: TestEvent, _error: unknown, emit: (state: string) => void): void {
    emit('error');
  }
}

class TestCubit extends Cubit<unknown> {
  constructor(initial: unknown) {
    super(initial);
  }

  set(state: unknown): void {
    this.emit(state);
  }
}

let observed: string[];
beforeEach(() => {
  observed = [];
  const observer: HolderObserver = {
    onChange: (_holder, change) =>
      observed.push(`change ${String(change.current)} -> ${String(change.next)}`),
    onError: (_holder, error) => observed.push(`error ${(error as Error).message}`),
  };
  setHolderObserver(observer);
});
// An empty observer is valid because every hook is optional; it drops errors silently and doesn't
// bring the logging default back.
afterEach(() => setHolderObserver({}));

describe('concurrent and sequential handlers', () => {
  it('runs a slow and a fast event side by side; each delivers, in the order its work ends', async () => {
    const bloc = new StepBloc();
    const { states } = collectStates(bloc);
    const slow = deferred();

    // Not awaited: the handler is parked on its work, and awaiting here would hang because
    // resolve() comes later.
    const slowDone = bloc.add(new Step('slow', slow.promise));
    await bloc.add(new Step('fast'));
    expect(states).toEqual(['slow started', 'fast started', 'fast done']);

    slow.resolve();
    await slowDone;
    expect(states).toEqual(['slow started', 'fast started', 'fast done', 'slow done']);
    expect(bloc.state).toBe('slow done');
  });

  it('a sequential holder starts the next handler only when the previous one has finished', async () => {
    const bloc = new StepBloc(true);
    const { states } = collectStates(bloc);
    const slow = deferred();

    const slowDone = bloc.add(new Step('slow', slow.promise));
    const fastDone = bloc.add(new Step('fast'));
    // A sequential add() chains the handler onto a promise, so it starts one microtask later; this
    // turn lets the first handler begin while the second still waits for it.
    await Promise.resolve();
    expect(states).toEqual(['slow started']);

    slow.resolve();
    await Promise.all([slowDone, fastDone]);
    expect(states).toEqual(['slow started', 'slow done', 'fast started', 'fast done']);
  });

  it('a sequential holder goes on after a handler fails', async () => {
    const bloc = new StepBloc(true);
    const { states } = collectStates(bloc);

    // The failure is caught inside the chained run, so the tail promise still fulfils and the
    // queued step gets its turn.
    await Promise.all([bloc.add(new Boom()), bloc.add(new Step('next'))]);

    expect(states).toEqual(['error', 'next started', 'next done']);
  });

  it('a failing handler tells the observer and lets the holder emit its error state', async () => {
    const bloc = new StepBloc();
    const { states } = collectStates(bloc);

    await expect(bloc.add(new Boom())).resolves.toBeUndefined();

    expect(states).toEqual(['error']);
    expect(observed).toEqual(['error handler failed', 'change initial -> error']);
  });
});

describe('the delivery rule', () => {
  // Each row gives the initial state, the emitted states and the delivered ones. In the first row
  // b differs from a and goes out, the second b equals the current state and is dropped, then a
  // goes out because only the current state is compared, not earlier ones.
  it.each<[string, unknown, unknown[], unknown[]]>([
    ['identity for plain values', 'a', ['b', 'b', 'a'], ['b', 'a']],
    [
      'value equality where a state defines equals',
      new Value('a'),
      [new Value('b'), new Value('b'), new Value('c')],
      ['b', 'c'],
    ],
    [
      'the first emit even when equal to the initial state',
      new Value('a'),
      [new Value('a'), new Value('a')],
      ['a'],
    ],
    ['the first emit of the very initial object', 'a', ['a', 'a', 'b'], ['a', 'b']],
  ])('%s', (_name, initial, emitted, delivered) => {
    const cubit = new TestCubit(initial);
    const { states } = collectStates(cubit);

    for (const state of emitted) cubit.set(state);

    expect(states.map((s) => (s instanceof Value ? s.text : s))).toEqual(delivered);
  });

  it('objects without equals compare by identity, so an equal-looking new object is delivered', () => {
    const cubit = new TestCubit({ count: 1 });
    const { states } = collectStates(cubit);

    cubit.set({ count: 1 });
    cubit.set({ count: 1 });

    expect(states).toHaveLength(2);
  });

  it("a listener that emits again doesn't scramble the order the other listeners see", () => {
    const cubit = new TestCubit('initial');
    const first: unknown[] = [];
    const second: unknown[] = [];
    cubit.subscribe((state) => {
      first.push(state);
      // This nested emit changes the state at once but only queues the delivery, because a drain
      // is already running; the outer loop first finishes telling the second listener about
      // loaded.
      if (state === 'loaded') cubit.set('shown');
    });
    cubit.subscribe((state) => second.push(state));

    cubit.set('loaded');

    expect(first).toEqual(['loaded', 'shown']);
    expect(second).toEqual(['loaded', 'shown']);
    expect(cubit.state).toBe('shown');
  });

  it('a listener that throws is reported and the others are still told', () => {
    const cubit = new TestCubit('initial');
    const told: unknown[] = [];
    cubit.subscribe(() => {
      throw new Error('listener failed');
    });
    cubit.subscribe((state) => told.push(state));

    cubit.set('next');

    expect(told).toEqual(['next']);
    expect(observed).toContain('error listener failed');
  });

  it('delivers nothing after close or after unsubscribing', () => {
    const cubit = new TestCubit('initial');
    const { states, stop } = collectStates(cubit);
    cubit.set('one');
    stop();
    cubit.set('two');
    cubit.close();
    cubit.set('three');

    expect(states).toEqual(['one']);
    // The state two was stored though nobody listened any more; three was refused because a closed
    // holder ignores emits.
    expect(cubit.state).toBe('two');
    expect(cubit.isClosed).toBe(true);
  });
});
