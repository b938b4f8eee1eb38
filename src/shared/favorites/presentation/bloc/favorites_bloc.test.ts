/*
 * Checks the favourites bloc from event to state through the real use cases, repository and data
 * source; just the connectivity and the HTTP server are faked. Each test prepares a reply, adds an
 * event, waits for it, and then compares the announced states or the requests the server saw.
 * Loading is covered first, then add and remove share one set of tests because their state
 * sequences match.
 */
import { http, HttpResponse } from 'msw';
import { SERVER_FAILURE_MESSAGE, UNEXPECTED_FAILURE_MESSAGE } from '../../../../core/error';
import { NetworkInfo } from '../../../../core/network/network_info';
import { FakeConnectivity } from '../../../../core/platform';
import { collectStates } from '../../../../test/collect_states';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { Product } from '../../../catalogue';
import { FavoritesDataSourceImpl } from '../../data/datasources/favorites_datasource';
import { FavoritesRepository } from '../../data/repositories/favorites_repository';
import { AddFavoritesUseCase } from '../../domain/usecases/add_favorites_usecase';
import { FavoritesUseCase } from '../../domain/usecases/favorites_usecase';
import { RemoveFavoritesUseCase } from '../../domain/usecases/remove_favorites_usecase';
import { FavoritesBloc } from './favorites_bloc';
import { AddToFavoritesEvent, GetFavoritesEvent, RemoveFromFavoritesEvent } from './favorites_event';
import {
  ErrorFavoritesState,
  FavoritesInitialState,
  LoadedFavoritesState,
  LoadingFavoritesState,
  UpdateFavoritesState,
} from './favorites_state';

const api = setupApiServer();

/**
 * Builds the whole chain anew for each call, online unless told otherwise. The three use cases
 * share one repository, as they hold no state of their own.
 */
function favoritesBloc(connectivity = new FakeConnectivity(true)) {
  const repository = new FavoritesRepository(new NetworkInfo(connectivity), new FavoritesDataSourceImpl());
  return new FavoritesBloc(
    new FavoritesUseCase(repository),
    new AddFavoritesUseCase(repository),
    new RemoveFavoritesUseCase(repository),
  );
}

const product = (id: number) =>
  new Product({ id, name: `P${id}`, price: 10, offerPrice: 0, isFavourite: true });

/** What a state sequence looks like: its kinds, with the list or message each carries. */
function describeStates(states: unknown[]) {
  // Update and Error are reduced to a tag with their content, and other kinds to the class name
  // alone. A Loaded state would therefore lose its list here, which is why the loading test looks
  // at that state directly.
  return states.map((state) => {
    if (state instanceof UpdateFavoritesState) return ['Update', state.products];
    if (state instanceof ErrorFavoritesState) return ['Error', state.message];
    return [(state as object).constructor.name];
  });
}

/**
 * Two products, ids 7 and 9, under the key the model reads. The second has no image_path, so the
 * reply also covers a product without a picture.
 */
const favouritesReply = JSON.stringify({
  data: {
    favouries: [
      {
        id: 7,
        name: 'Dates 500 g',
        price: 60,
        offer_price: 55.5,
        is_favourite: true,
        image_path: 'https://x/d.webp',
      },
      { id: 9, name: 'Honey', price: 120.0, offer_price: 0, is_favourite: true },
    ],
  },
});

describe('FavoritesBloc loading', () => {
  it('goes Loading then Loaded with the "favouries" list in server order', async () => {
    api.server.use(http.get(apiUrl('favourites'), () => HttpResponse.text(favouritesReply)));
    const bloc = favoritesBloc();
    expect(bloc.state).toBeInstanceOf(FavoritesInitialState);
    // Collecting starts after the initial state was checked, so the sequence below holds just what
    // the event announces.
    const { states } = collectStates(bloc);

    await bloc.add(new GetFavoritesEvent('tok'));

    expect(states.map((s) => s.constructor)).toEqual([LoadingFavoritesState, LoadedFavoritesState]);
    expect((states[1] as LoadedFavoritesState).favorites.favorites?.map((p) => p.id)).toEqual([7, 9]);
    expect(api.seen[0].headers.get('Authorization')).toBe('Bearer tok');
    expect(api.seen[0].url).toBe(apiUrl('favourites'));
  });

  it('a reply without "favouries" gives favourites without a list', async () => {
    // A missing key is a valid reply and ends in Loaded with an undefined list, unlike the wrong
    // type tested further down, which ends in an error.
    api.server.use(http.get(apiUrl('favourites'), () => HttpResponse.json({ data: {} })));
    const bloc = favoritesBloc();

    await bloc.add(new GetFavoritesEvent('tok'));

    expect((bloc.state as LoadedFavoritesState).favorites.favorites).toBeUndefined();
  });

  it('offline: Loading then the server failure text, and no request', async () => {
    const bloc = favoritesBloc(new FakeConnectivity(false));
    const { states } = collectStates(bloc);

    await bloc.add(new GetFavoritesEvent('tok'));

    // Loading still comes first, because the bloc announces it before the use case gets to the
    // connectivity check.
    expect(describeStates(states)).toEqual([['LoadingFavoritesState'], ['Error', SERVER_FAILURE_MESSAGE]]);
    expect(api.seen).toHaveLength(0);
  });

  it('an unreadable reply ends the loading with the unexpected-error text', async () => {
    // This is valid JSON, but the list key holds an object where an array is expected.
    api.server.use(http.get(apiUrl('favourites'), () => HttpResponse.text('{"data": {"favouries": {}}}')));
    const bloc = favoritesBloc();

    await bloc.add(new GetFavoritesEvent('tok'));

    expect(bloc.state).toEqual(new ErrorFavoritesState(UNEXPECTED_FAILURE_MESSAGE));
  });
});

// Each row pairs an event with its HTTP method. "as const" keeps the methods as the literals 'put'
// and 'delete', so that http[method] type-checks.
describe.each([
  ['add', 'put', (id: number, list: Product[]) => new AddToFavoritesEvent(id, 'tok', list)],
  ['remove', 'delete', (id: number, list: Product[]) => new RemoveFromFavoritesEvent(id, 'tok', list)],
] as const)('FavoritesBloc %s', (_name, method, event) => {
  it('on success: after its request, Loading, Update with the sender list, Update with it again', async () => {
    const list = [product(7), product(9)];
    // Starts at -1, a value states.length can never have, so the check for 0 also fails if the
    // handler was never called.
    let statesAtRequest = -1;
    const bloc = favoritesBloc();
    const { states } = collectStates(bloc);
    api.server.use(
      http[method](apiUrl('favourites/7'), () => {
        statesAtRequest = states.length;
        // The body is not JSON on purpose: an add or remove that tried to parse it would not end
        // in the success sequence.
        return new HttpResponse('not read', { status: 200 });
      }),
    );

    await bloc.add(event(7, list));

    expect(statesAtRequest).toBe(0);
    expect(describeStates(states)).toEqual([['LoadingFavoritesState'], ['Update', list], ['Update', list]]);
    // toEqual above would also accept a copy with the same products; toBe requires the sender's
    // own array in both states.
    expect((states[1] as UpdateFavoritesState).products).toBe(list);
    expect((states[2] as UpdateFavoritesState).products).toBe(list);
    expect(api.seen.map((r) => [r.method, r.url])).toEqual([[method.toUpperCase(), apiUrl('favourites/7')]]);
  });

  it.each([
    ['a 500 reply', new FakeConnectivity(true)],
    ['offline', new FakeConnectivity(false)],
  ])(
    'on failure (%s): Loading, Update with the sender list, then the error; the card mark stays',
    async (_case, net) => {
      api.server.use(http[method](apiUrl('favourites/7'), () => new HttpResponse(null, { status: 500 })));
      const list = [product(7)];
      // Sets the mark as the card would have it after the tap: true for an add, false for a
      // remove. The last check expects the same value, so a bloc that rolled the mark back on
      // failure would break this test.
      list[0].isFavourite = method === 'put';
      const bloc = favoritesBloc(net);
      const { states } = collectStates(bloc);

      await bloc.add(event(7, list));

      expect(describeStates(states)).toEqual([
        ['LoadingFavoritesState'],
        ['Update', list],
        ['Error', SERVER_FAILURE_MESSAGE],
      ]);
      expect(list[0].isFavourite).toBe(method === 'put');
    },
  );
});
