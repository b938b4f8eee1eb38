/*
 * Drives the bloc through its use case, repository and data source against a mocked HTTP server,
 * with connectivity faked. The tests check both ends of that path: the request that leaves and the
 * states or message that come back.
 */
import { http, HttpResponse } from 'msw';
import { UNEXPECTED_FAILURE_MESSAGE } from '../../../../core/error';
import { NetworkInfo } from '../../../../core/network/network_info';
import { FakeConnectivity } from '../../../../core/platform';
import { collectStates } from '../../../../test/collect_states';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { AddAddressDataSourceImpl } from '../../data/datasources/add_address_datasource';
import { AddAddressRepository } from '../../data/repositories/add_address_repository';
import { AddAddress } from '../../domain/entities/add_address';
import { AddAddressUseCase } from '../../domain/usecases/add_address_usecase';
import { AddAddressBloc } from './add_address_bloc';
import { AddAddressEv, InitialAddressEvent } from './add_address_event';
import {
  AddAddressInitial,
  ErrorAddedAddressState,
  LoadingAddAddressState,
  SuccessAddedAddressState,
} from './add_address_state';

const api = setupApiServer();

/**
 * Online unless a test passes its own connectivity; every layer is built anew for each call.
 */
function addAddressBloc(connectivity = new FakeConnectivity(true)) {
  return new AddAddressBloc(
    new AddAddressUseCase(
      new AddAddressRepository(new NetworkInfo(connectivity), new AddAddressDataSourceImpl()),
    ),
  );
}

/**
 * The last three parts are empty, which lets the first test show that they are still sent.
 */
const home = new AddAddress('شارع التحرير 5', 'Home', '9', '', '', '');

describe('AddAddressBloc', () => {
  it('posts the six fields in order, empty optional parts included, and never a language', async () => {
    api.server.use(http.post(apiUrl('address/store'), () => HttpResponse.json({ anything: 'not read' })));
    const bloc = addAddressBloc();
    // Collecting starts before the event is added, so the loading state is caught as well.
    const { states } = collectStates(bloc);

    await bloc.add(new AddAddressEv(home, 'tok-1', { isEnLocale: false }));

    expect(states.map((s) => s.constructor)).toEqual([LoadingAddAddressState, SuccessAddedAddressState]);
    const [request] = api.seen;
    expect(request.url).toBe(apiUrl('address/store'));
    expect(request.headers.get('Accept')).toBe('application/json');
    expect(request.headers.get('Authorization')).toBe('Bearer tok-1');
    // Compared as an array of pairs, so the order counts and an extra field, such as a language,
    // would fail the test.
    expect([...new URLSearchParams(await request.text())]).toEqual([
      ['street', 'شارع التحرير 5'],
      ['name', 'Home'],
      ['area_id', '9'],
      ['building_number', ''],
      ['floor_number', ''],
      ['landmark', ''],
    ]);

    await bloc.add(new InitialAddressEvent());
    expect(bloc.state).toBeInstanceOf(AddAddressInitial);
  });

  // The offline row's 200 is never served, because no request leaves. The 201 row shows that a
  // success status other than 200 is refused as well.
  it.each([
    ['a 422 in English', true, 422, true, 'Please enter your full data'],
    ['a 422 in Arabic', true, 422, false, 'يرجى ادخال بياناتك كاملة'],
    ['offline', false, 200, true, 'Please enter your full data'],
    ['a 201', true, 201, false, 'يرجى ادخال بياناتك كاملة'],
  ])('%s asks for the full data', async (_name, online, status, isEnLocale, message) => {
    api.server.use(http.post(apiUrl('address/store'), () => HttpResponse.json({}, { status })));
    const bloc = addAddressBloc(new FakeConnectivity(online));

    await bloc.add(new AddAddressEv(home, 'tok-1', { isEnLocale }));

    expect(bloc.state).toEqual(new ErrorAddedAddressState(message));
    // Offline, the save must fail before anything is sent, hence 0 requests.
    expect(api.seen).toHaveLength(online ? 1 : 0);
  });

  it('a request that cannot connect ends in the unexpected error, not in loading', async () => {
    // HttpResponse.error() makes the request itself fail, so there is no status to map and the
    // other error text is expected.
    api.server.use(http.post(apiUrl('address/store'), () => HttpResponse.error()));
    const bloc = addAddressBloc();

    await bloc.add(new AddAddressEv(home, 'tok-1', { isEnLocale: true }));

    expect(bloc.state).toEqual(new ErrorAddedAddressState(UNEXPECTED_FAILURE_MESSAGE));
  });
});
