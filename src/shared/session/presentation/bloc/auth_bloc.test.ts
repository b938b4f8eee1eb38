/*
 * Exercises AuthBloc over an in-memory store: status changes, persistence, restoring and a failed
 * write. An observer installed before each test collects the reported errors so they can be
 * counted. The previous observer is put back afterwards, so that later tests do not report into
 * this list.
 */
import { MemoryPersistedStateStore } from '../../../../core/platform';
import { setHolderObserver, holderObserver } from '../../../../core/state';
import type { HolderObserver } from '../../../../core/state';
import {
  AuthBloc,
  AuthenticatedRequestedEvent,
  GuestRequestedEvent,
  SignOutRequestedEvent,
} from './auth_bloc';
import type { AuthEvent } from './auth_bloc';

let errors: unknown[];
let previous: HolderObserver;

beforeEach(() => {
  errors = [];
  previous = holderObserver();
  setHolderObserver({ onError: (_holder, error) => errors.push(error) });
});

afterEach(() => setHolderObserver(previous));

describe('AuthBloc', () => {
  it.each<[string, AuthEvent, string]>([
    ['sign-in', new AuthenticatedRequestedEvent(), 'authenticated'],
    ['the guest choice', new GuestRequestedEvent(), 'guest'],
    ['sign-out', new SignOutRequestedEvent(), 'logout'],
  ])('moves to its status on %s and persists it', async (_case, event, status) => {
    // One store serves both blocs of this test; the second bloc, built after the event, can know
    // the status only from what the first one wrote.
    const store = new MemoryPersistedStateStore();
    const bloc = new AuthBloc(store);
    await bloc.add(event);
    expect(bloc.state.status).toBe(status);
    expect(store.values.get('AuthBloc')).toEqual({ status });
    // a relaunch restores it
    expect(new AuthBloc(store).state.status).toBe(status);
  });

  it('lets any status follow any other', async () => {
    const bloc = new AuthBloc(new MemoryPersistedStateStore({ AuthBloc: { status: 'logout' } }));
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.status));
    await bloc.add(new GuestRequestedEvent());
    await bloc.add(new GuestRequestedEvent());
    await bloc.add(new AuthenticatedRequestedEvent());
    await bloc.add(new SignOutRequestedEvent());
    // Four events give three entries: the second guest state equals the current one and is not
    // delivered. The restored "logout" is not delivered either.
    expect(seen).toEqual(['guest', 'authenticated', 'logout']);
  });

  // The last column is the number of errors reported. A map without "status" is accepted and gives
  // "", while a wrong type is reported once and the bloc starts from "initial".
  it.each([
    ['nothing stored', undefined, 'initial', 0],
    ['a stored status', { status: 'guest' }, 'guest', 0],
    ['a map without "status"', {}, '', 0],
    ['a status that is not text', { status: 3 }, 'initial', 1],
    ['a value that is not a map', 'guest', 'initial', 1],
  ])('restores from %s', (_case, stored, status, errorCount) => {
    const store = new MemoryPersistedStateStore(stored === undefined ? {} : { AuthBloc: stored });
    const bloc = new AuthBloc(store);
    expect(bloc.state.status).toBe(status);
    expect(errors).toHaveLength(errorCount);
    // what it starts with is written back under its type name
    expect(store.values.get('AuthBloc')).toEqual({ status });
  });

  it('reports a failed write and keeps the new status', async () => {
    const store = new MemoryPersistedStateStore();
    const bloc = new AuthBloc(store);
    // Set after construction, because the constructor already writes the starting status; the one
    // error expected below then belongs to the guest event.
    store.failWrites = true;
    await bloc.add(new GuestRequestedEvent());
    // One more microtask turn lets the rejected write reach the observer.
    await Promise.resolve();
    expect(bloc.state.status).toBe('guest');
    expect(errors).toHaveLength(1);
  });
});
