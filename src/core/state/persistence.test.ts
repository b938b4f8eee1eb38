/*
 * Checks that a holder given a persistence restores its state while being constructed and writes
 * each change back. StatusCubit supplies the key and the JSON conversion, and the tests use
 * memory-backed stores that are seeded, made to fail or reopened. Writes finish asynchronously, so
 * tests that look at stored values or write errors wait on settle first, while restored states and
 * read errors can be checked at once.
 */
import { KeyValuePersistedStateStore, MemoryKeyValueStore, MemoryPersistedStateStore } from '../platform';
import { Cubit } from './cubit';
import type { Persistence } from './holder';
import { setHolderObserver } from './observer';
import type { PersistedStateStore } from './persisted_state_store';

type Status = 'unknown' | 'guest' | 'authenticated';

function statusPersistence(store: PersistedStateStore): Persistence<Status> {
  return {
    store,
    key: 'StatusCubit',
    toJson: (state) => ({ status: state }),
    fromJson: (json) => {
      const status = (json as { status?: unknown }).status;
      // The cast above proves nothing at run time, so the value is checked here; throwing makes
      // the holder keep its initial state and report the error.
      if (status !== 'guest' && status !== 'authenticated' && status !== 'unknown')
        throw new Error('unreadable status');
      return status;
    },
  };
}

class StatusCubit extends Cubit<Status> {
  constructor(store: PersistedStateStore) {
    super('unknown', statusPersistence(store));
  }

  set(state: Status): void {
    this.emit(state);
  }
}

let errors: string[];
beforeEach(() => {
  errors = [];
  setHolderObserver({ onError: (_holder, error) => errors.push((error as Error).message) });
});
afterEach(() => setHolderObserver({}));

// let the store's write promise settle
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('persisted holders', () => {
  it('start from the initial state on a fresh store and write it', async () => {
    const store = new MemoryPersistedStateStore();
    expect(new StatusCubit(store).state).toBe('unknown');
    await settle();
    expect(store.values.get('StatusCubit')).toEqual({ status: 'unknown' });
  });

  it('restore the stored state and write back every change under their type name', async () => {
    const store = new MemoryPersistedStateStore({ StatusCubit: { status: 'guest' } });
    const cubit = new StatusCubit(store);
    expect(cubit.state).toBe('guest');

    cubit.set('authenticated');
    await settle();

    expect(store.values.get('StatusCubit')).toEqual({ status: 'authenticated' });
    expect(new StatusCubit(store).state).toBe('authenticated');
    expect(errors).toEqual([]);
  });

  it('an unreadable stored value gives the initial state and tells the observer', () => {
    const store = new MemoryPersistedStateStore({ StatusCubit: { status: 42 } });
    expect(new StatusCubit(store).state).toBe('unknown');
    expect(errors).toEqual(['unreadable status']);
  });

  it('a failed write tells the observer and the holder keeps its new state', async () => {
    const store = new MemoryPersistedStateStore();
    const cubit = new StatusCubit(store);
    // The constructor writes the initial state too; letting that write end before failures are
    // switched on leaves just one error to expect.
    await settle();
    store.failWrites = true;

    cubit.set('guest');
    await settle();

    expect(cubit.state).toBe('guest');
    expect(errors).toEqual(['write failed']);
  });

  it('survive a restart through the preference store', async () => {
    // Preloads an entry without the "state." prefix and a prefixed one that isn't valid JSON;
    // neither may stop the store from opening.
    const device = new MemoryKeyValueStore({ unrelated: 'x', 'state.Broken': '{not json' });
    const first = new StatusCubit(await KeyValuePersistedStateStore.open(device));
    first.set('authenticated');
    await settle();

    // Opening a second store plays the restart: in this test the two stores have only the device
    // in common.
    const reopened = await KeyValuePersistedStateStore.open(device);
    expect(new StatusCubit(reopened).state).toBe('authenticated');
    expect(reopened.read('Broken')).toBeUndefined();
    expect(reopened.read('unrelated')).toBeUndefined();
  });
});
