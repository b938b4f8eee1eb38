/*
 * Runs setup with in-memory and fake platform pieces and checks the resulting registry: which
 * entries are shared, which are made anew, and when setup finishes. The home feed serves as the
 * sample path, going from HomeBloc through its use case, repository and data source to a mock
 * server.
 */
import { http, HttpResponse } from 'msw';
import { SERVER_FAILURE_MESSAGE } from '../core/error';
import {
  FakeConnectivity,
  FakePushMessaging,
  MemoryKeyValueStore,
  MemoryPersistedStateStore,
} from '../core/platform';
import { ServiceRegistry } from '../core/registry/service_registry';
import { ErrorHomeState, GetHomeDataEvent, HomeUseCase, LoadedHomeState } from '../shared/catalogue';
import { apiUrl, setupApiServer } from '../test/msw';
import { deferred } from '../test/collect_states';
import {
  BaseHomeDataSourceToken,
  BaseHomeRepositoryToken,
  BaseNetworkInfoToken,
  HomeBlocToken,
  HomeUseCaseToken,
  KeyValueStoreToken,
  PersistedStateStoreToken,
  setup,
} from './injector';

const api = setupApiServer(
  http.get(apiUrl('home'), () =>
    HttpResponse.json({ data: { cart_count: 1, categories: [{ id: 1, name: 'Fruit' }] } }),
  ),
);

/**
 * Each call fills a registry of its own instead of the default serviceLocator, so singles built in
 * one test cannot reach another.
 */
async function registry(online = true) {
  const preferences = new MemoryKeyValueStore();
  const persistedState = new MemoryPersistedStateStore();
  const built = new ServiceRegistry();
  await setup(
    {
      preferences,
      connectivity: new FakeConnectivity(online),
      persistedState,
      push: new FakePushMessaging(),
    },
    built,
  );
  return { registry: built, preferences, persistedState };
}

describe('setup', () => {
  it('makes holders factories and everything below them lazy singles', async () => {
    const { registry: r } = await registry();
    const first = r.get(HomeBlocToken);
    const second = r.get(HomeBlocToken);
    expect(first).not.toBe(second);

    for (const key of [
      HomeUseCaseToken,
      BaseHomeRepositoryToken,
      BaseHomeDataSourceToken,
      BaseNetworkInfoToken,
    ]) {
      expect(r.get<unknown>(key)).toBe(r.get<unknown>(key));
    }
  });

  it('gives two HomeBloc instances one shared HomeUseCase', async () => {
    const { registry: r } = await registry();
    const useCase = r.get(HomeUseCaseToken);
    expect(useCase).toBeInstanceOf(HomeUseCase);
    // The spy sits on the one shared use case before either bloc is made. Had a bloc received its
    // own HomeUseCase, its token would be missing from the recorded calls.
    const calls = vi.spyOn(useCase, 'call');

    await r.get(HomeBlocToken).add(new GetHomeDataEvent('a', { isEnLocale: true }));
    await r.get(HomeBlocToken).add(new GetHomeDataEvent('b', { isEnLocale: true }));

    expect(calls.mock.calls.map(([token]) => token)).toEqual(['a', 'b']);
  });

  it('registers the very preference store it awaited, and the persisted-state store it was given', async () => {
    const store = new MemoryKeyValueStore();
    const pending = deferred<MemoryKeyValueStore>();
    const persistedState = new MemoryPersistedStateStore();
    const r = new ServiceRegistry();
    let finished = false;
    const done = setup(
      {
        preferences: pending.promise,
        connectivity: new FakeConnectivity(),
        persistedState,
        push: new FakePushMessaging(),
      },
      r,
    ).then(() => {
      finished = true;
    });

    // One microtask turn gives setup a chance to go on, yet it has to stay suspended while the
    // preferences promise is pending.
    await Promise.resolve();
    expect(finished).toBe(false);
    pending.resolve(store);
    await done;

    // Identity is checked, not equality: a registered promise or a copy of the store would fail
    // here.
    expect(r.get(KeyValueStoreToken)).toBe(store);
    expect(r.get(PersistedStateStoreToken)).toBe(persistedState);
  });

  it.each<[string, boolean, unknown, number]>([
    ['online, the feed loads through the wired pipeline', true, LoadedHomeState, 1],
    ['offline, the connectivity checker stops it before any request', false, ErrorHomeState, 0],
  ])('%s', async (_name, online, stateType, requests) => {
    const { registry: r } = await registry(online);
    const bloc = r.get(HomeBlocToken);

    await bloc.add(new GetHomeDataEvent('', { isEnLocale: true }));

    expect(bloc.state).toBeInstanceOf(stateType);
    // The condition only narrows the type so that message can be read; the assertion above already
    // fixes which state each row must end in. The offline row expects the server failure message
    // although no request is sent.
    if (bloc.state instanceof ErrorHomeState) expect(bloc.state.message).toBe(SERVER_FAILURE_MESSAGE);
    expect(api.seen).toHaveLength(requests);
  });
});
