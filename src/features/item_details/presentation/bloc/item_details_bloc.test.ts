/*
 * Runs the bloc with its real use case, repository and data source; only the connectivity and the
 * server are faked. One event thus exercises the whole path from the request's URL and headers to
 * the last state, including the two ways a load can fail: a failed Result and a thrown error.
 */
import { http, HttpResponse } from 'msw';
import { SERVER_FAILURE_MESSAGE, UNEXPECTED_FAILURE_MESSAGE } from '../../../../core/error';
import { NetworkInfo } from '../../../../core/network/network_info';
import { FakeConnectivity } from '../../../../core/platform';
import { collectStates } from '../../../../test/collect_states';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { ItemDetailsDataSourceImpl } from '../../data/datasources/item_details_datasource';
import { ItemDetailsRepository } from '../../data/repositories/item_details_repository';
import { ItemDetailsUseCase } from '../../domain/usecases/item_details_usecase';
import { ItemDetailsBloc } from './item_details_bloc';
import { GetItemDetailsEvent } from './item_details_event';
import { ErrorItemDetailsState, LoadedItemDetailsState, LoadingItemDetailsState } from './item_details_state';

const api = setupApiServer();

function itemDetailsBloc(connectivity = new FakeConnectivity(true)) {
  return new ItemDetailsBloc(
    new ItemDetailsUseCase(
      new ItemDetailsRepository(new NetworkInfo(connectivity), new ItemDetailsDataSourceImpl()),
    ),
  );
}

const related = { data: { related: [{ id: 8, name: 'Yoghurt', price: 12, offer_price: 0 }] } };

describe('ItemDetailsBloc', () => {
  it.each([
    ['English', true, 'menu/101'],
    ['Arabic', false, 'menu/101?lang=ar'],
  ])('in %s asks %s without any header and loads the similar products', async (_name, isEnLocale, path) => {
    // The handler is registered without a query and answers both languages, because msw matches on
    // the path alone; the language is checked on the recorded URL below.
    api.server.use(http.get(apiUrl('menu/101'), () => HttpResponse.json(related)));
    const bloc = itemDetailsBloc();
    // Collecting starts before the event is added, otherwise the loading state would be missed.
    const { states } = collectStates(bloc);

    await bloc.add(new GetItemDetailsEvent(101, { isEnLocale }));

    expect(states.map((s) => s.constructor)).toEqual([LoadingItemDetailsState, LoadedItemDetailsState]);
    expect((states[1] as LoadedItemDetailsState).itemDetails.related?.map((p) => p.name)).toEqual([
      'Yoghurt',
    ]);
    expect(api.seen[0].url).toBe(apiUrl(path));
    expect(api.seen[0].headers.has('Authorization')).toBe(false);
    expect(api.seen[0].headers.has('Accept')).toBe(false);
  });

  // The offline row still sets up a 200 reply, so its failure comes from the connectivity and not
  // from the status. In the last row the body is valid JSON, but 5 is not a list: parsing throws,
  // and the bloc reports the unexpected message instead of the server one.
  it.each([
    ['offline', new FakeConnectivity(false), 200, '{}', SERVER_FAILURE_MESSAGE],
    ['a 404 reply', new FakeConnectivity(true), 404, '{}', SERVER_FAILURE_MESSAGE],
    [
      'an unreadable reply',
      new FakeConnectivity(true),
      200,
      '{"data": {"related": 5}}',
      UNEXPECTED_FAILURE_MESSAGE,
    ],
  ])('%s ends in the error state', async (_name, connectivity, status, body, message) => {
    api.server.use(http.get(apiUrl('menu/101'), () => new HttpResponse(body, { status })));
    const bloc = itemDetailsBloc(connectivity);

    await bloc.add(new GetItemDetailsEvent(101, { isEnLocale: true }));

    expect(bloc.state).toEqual(new ErrorItemDetailsState(message));
  });
});
