/*
 * Runs HomeBloc through its real use case, repository and data source; only the connectivity and
 * the server's replies are faked. Each case sets a reply, collects the states, awaits one added
 * event and compares the sequence. Loading is followed by either Loaded or Error, and failures
 * split in two: an expected one shows the server text silently, an unreadable reply shows the
 * unexpected-error text and also reaches the observer.
 */
import { http, HttpResponse } from 'msw';
import feedText from '../../../../test/fixtures/home_feed.json?raw';
import { SERVER_FAILURE_MESSAGE, UNEXPECTED_FAILURE_MESSAGE } from '../../../../core/error';
import { NetworkInfo } from '../../../../core/network/network_info';
import { FakeConnectivity } from '../../../../core/platform';
import { setHolderObserver } from '../../../../core/state';
import type { HolderObserver } from '../../../../core/state';
import { collectStates } from '../../../../test/collect_states';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { HomeDataSourceImpl } from '../../data/datasources/home_datasource';
import { HomeDataRepository } from '../../data/repositories/home_repository';
import { HomeData } from '../../domain/entities/home_data';
import { HomeUseCase } from '../../domain/usecases/home_usecase';
import { HomeBloc } from './home_bloc';
import { GetHomeDataEvent, UpdateHomeDataEvent } from './home_event';
import { ErrorHomeState, HomeInitialState, LoadedHomeState, LoadingHomeState } from './home_state';

const english = { isEnLocale: true };
const arabic = { isEnLocale: false };

const api = setupApiServer();

/**
 * Takes the body as raw text so that cases can send broken JSON; the content type still says JSON,
 * so the body alone is at fault.
 */
function feedReply(body: string, status = 200) {
  return http.get(
    apiUrl('home'),
    () => new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } }),
  );
}

/**
 * Builds a new bloc for each call, online unless told otherwise, so no state carries over between
 * cases.
 */
function homeBloc(connectivity = new FakeConnectivity(true)) {
  const repository = new HomeDataRepository(new NetworkInfo(connectivity), new HomeDataSourceImpl());
  return new HomeBloc(new HomeUseCase(repository));
}

/**
 * Holds what the observer was told during the current case; it is emptied before each one.
 */
let errors: unknown[];
beforeEach(() => {
  errors = [];
  const observer: HolderObserver = { onError: (_holder, error) => errors.push(error) };
  // The observer is shared by all holders, so it is replaced with an empty one after each case to
  // stop later errors from landing in this list.
  setHolderObserver(observer);
});
afterEach(() => setHolderObserver({}));

describe('HomeBloc loading the feed', () => {
  it('starts in HomeInitialState', () => {
    expect(homeBloc().state).toBeInstanceOf(HomeInitialState);
  });

  it('goes Loading then Loaded with the feed read from the reply', async () => {
    api.server.use(feedReply(feedText));
    const bloc = homeBloc();
    // Collecting starts after the bloc is built, and the initial state is not among the collected
    // ones, which is why the sequences begin with Loading.
    const { states } = collectStates(bloc);

    // The promise of add settles once the event has been handled, so the states can be compared
    // straight away without waiting.
    await bloc.add(new GetHomeDataEvent('tok-1', english));

    expect(states.map((s) => s.constructor)).toEqual([LoadingHomeState, LoadedHomeState]);
    const loaded = states[1] as LoadedHomeState;
    expect(loaded.homeData).toBeInstanceOf(HomeData);
    expect(loaded.homeData.cartCount).toBe(3);
    expect(loaded.homeData.categories?.map((c) => c.name)).toEqual(['Dairy & Eggs', 'Bakery']);
    expect(api.seen).toHaveLength(1);
    expect(api.seen[0].method).toBe('GET');
    expect(api.seen[0].headers.get('Accept')).toBe('application/json');
    expect(api.seen[0].headers.get('Authorization')).toBe('Bearer tok-1');
    expect(errors).toEqual([]);
  });

  it('asks for the Arabic feed with ?lang=ar', async () => {
    // The handler gives the feed for exactly "?lang=ar" and 404 for anything else, so a lost or
    // extra query parameter would end in ErrorHomeState.
    api.server.use(
      http.get(apiUrl('home'), ({ request }) =>
        new URL(request.url).search === '?lang=ar'
          ? HttpResponse.text(feedText)
          : new HttpResponse(null, { status: 404 }),
      ),
    );
    const bloc = homeBloc();

    await bloc.add(new GetHomeDataEvent('', arabic));

    expect(bloc.state).toBeInstanceOf(LoadedHomeState);
    expect(api.seen[0].url).toBe(apiUrl('home?lang=ar'));
  });

  it('offline: ErrorHomeState with the server failure text and no request', async () => {
    // A good reply is set up even though it must not be used: the error then comes from being
    // offline and not from the server.
    api.server.use(feedReply(feedText));
    const bloc = homeBloc(new FakeConnectivity(false));
    const { states } = collectStates(bloc);

    await bloc.add(new GetHomeDataEvent('tok-1', english));

    expect(states.map((s) => s.constructor)).toEqual([LoadingHomeState, ErrorHomeState]);
    expect((states[1] as ErrorHomeState).message).toBe(SERVER_FAILURE_MESSAGE);
    expect(api.seen).toHaveLength(0);
  });

  // The body is a valid feed in each case, so the status alone causes the failure; 201 is included
  // because success codes other than 200 are refused too.
  it.each([500, 201, 401])(
    'a %i reply ends in ErrorHomeState with the server failure text',
    async (status) => {
      api.server.use(feedReply(feedText, status));
      const bloc = homeBloc();
      const { states } = collectStates(bloc);

      await bloc.add(new GetHomeDataEvent('tok-1', english));

      expect(states.map((s) => s.constructor)).toEqual([LoadingHomeState, ErrorHomeState]);
      expect((states[1] as ErrorHomeState).message).toBe(SERVER_FAILURE_MESSAGE);
      // A refused status is an expected failure and is not reported to the observer, unlike the
      // unreadable replies below.
      expect(errors).toEqual([]);
    },
  );

  // The last row depends on the fixture holding "cart_count": 3 with exactly this spacing;
  // otherwise replace changes nothing and the feed would load normally.
  it.each([
    ['a body that is not JSON', '<html>Bad gateway</html>'],
    ['"data" that is not an object', '{"data": []}'],
    ['no "data" at all', '{"message": "ok"}'],
    ['a value of the wrong type', feedText.replace('"cart_count": 3', '"cart_count": "3"')],
  ])('a 200 reply with %s ends in the unexpected-error text and tells the observer', async (_name, body) => {
    api.server.use(feedReply(body));
    const bloc = homeBloc();
    const { states } = collectStates(bloc);

    await bloc.add(new GetHomeDataEvent('tok-1', english));

    expect(states.map((s) => s.constructor)).toEqual([LoadingHomeState, ErrorHomeState]);
    expect((states[1] as ErrorHomeState).message).toBe(UNEXPECTED_FAILURE_MESSAGE);
    // Reported once: the user gets a general text, while the observer gets the actual error.
    expect(errors).toHaveLength(1);
  });

  it('a later Get after an error loads again', async () => {
    api.server.use(feedReply(feedText, 500));
    const bloc = homeBloc();
    await bloc.add(new GetHomeDataEvent('', english));
    // A handler added later is tried first, so this reply takes over from the 500 without a reset.
    api.server.use(feedReply(feedText));
    const { states } = collectStates(bloc);

    await bloc.add(new GetHomeDataEvent('', english));

    expect(states.map((s) => s.constructor)).toEqual([LoadingHomeState, LoadedHomeState]);
  });
});

describe('HomeBloc announcing an update', () => {
  it('gives exactly Loading then Loaded with the very same feed object, without a request', async () => {
    const bloc = homeBloc();
    // A feed with only a cart count is enough, because an update does not pass through the readers
    // or their category check.
    const home = new HomeData({ cartCount: 2 });
    const { states } = collectStates(bloc);

    await bloc.add(new UpdateHomeDataEvent(home));

    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(LoadingHomeState);
    expect(states[1]).toBeInstanceOf(LoadedHomeState);
    // toBe compares identity: a copy with equal fields would fail, and screens holding the old
    // object would miss later changes made in place.
    expect((states[1] as LoadedHomeState).homeData).toBe(home);
    expect(api.seen).toHaveLength(0);
  });

  it('re-announces a feed changed in place after it was loaded', async () => {
    api.server.use(feedReply(feedText));
    const bloc = homeBloc();
    await bloc.add(new GetHomeDataEvent('tok-1', english));
    const home = (bloc.state as LoadedHomeState).homeData;
    const { states } = collectStates(bloc);

    // The fixture's count is 3, so the announced feed must show 4. The change alone emits nothing;
    // the event after it does.
    home.cartCount = (home.cartCount ?? 0) + 1;
    await bloc.add(new UpdateHomeDataEvent(home));

    expect(states.map((s) => s.constructor)).toEqual([LoadingHomeState, LoadedHomeState]);
    expect((states[1] as LoadedHomeState).homeData).toBe(home);
    expect((states[1] as LoadedHomeState).homeData.cartCount).toBe(4);
  });
});
