/*
 * Runs both blocs over the real use cases, repository and data source, with only connectivity and
 * the HTTP server faked, and checks the states emitted as well as the requests sent. A test
 * registers its handlers, builds a fresh bloc, adds events and awaits them; where the sequence of
 * states matters, it starts collecting before the first event. Requests are read from api.seen by
 * position, so the tests rely on that list starting empty and keeping the order of arrival.
 */
import { http, HttpResponse } from 'msw';
import addressListText from '../../../../test/fixtures/address_list.json?raw';
import citiesText from '../../../../test/fixtures/cities.json?raw';
import { SERVER_FAILURE_MESSAGE, UNEXPECTED_FAILURE_MESSAGE } from '../../../../core/error';
import { NetworkInfo } from '../../../../core/network/network_info';
import { FakeConnectivity } from '../../../../core/platform';
import { collectStates, deferred } from '../../../../test/collect_states';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { AddressDataSourceImpl } from '../../data/datasources/address_datasource';
import { AddressRepository } from '../../data/repositories/address_repository';
import { defaultAddressOf } from '../../domain/entities/address_list';
import { AddressUseCase } from '../../domain/usecases/address_usecase';
import { GovermetnUseCase } from '../../domain/usecases/goverment_usecase';
import { SetDefaultUseCase } from '../../domain/usecases/set_default_usecase';
import { AddressBloc } from './address_bloc';
import { GetAllAddressEvent, SetDefaultEvent } from './address_event';
import { AddressInitial, ErrorAddressState, LoadedAddressState, LoadingAddressState } from './address_state';
import { GovermentBloc } from './goverment_bloc';
import { GetGovermentEvent } from './goverment_event';
import { ErrorGovermentState, LoadedGovermentState, LoadingGovermentState } from './goverment_state';

const api = setupApiServer();

/**
 * Online unless a test passes its own connectivity.
 */
function repository(connectivity = new FakeConnectivity(true)) {
  return new AddressRepository(new NetworkInfo(connectivity), new AddressDataSourceImpl());
}

/**
 * Both use cases get the same repository, so the list and the default change run under the same
 * connectivity.
 */
function addressBloc(connectivity = new FakeConnectivity(true)) {
  const repo = repository(connectivity);
  return new AddressBloc(new AddressUseCase(repo), new SetDefaultUseCase(repo));
}

/**
 * Takes the body as raw text, so a test can send something unparsable such as "<html>" that is
 * still labelled as JSON.
 */
const json = (body: string, status = 200) =>
  new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } });

/**
 * Gives a request that must not be sent 50 ms to show up; checked at once, its absence would prove
 * little.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** The fixture's book with the default mark on the address given. */
function bookWithDefault(id: number): string {
  // Parsed anew on each call, so the shared fixture text stays as it is.
  const book = JSON.parse(addressListText) as {
    data: { address_list: Array<{ id: number; is_default: number }> };
  };
  // Sets every address, not just the chosen one: with id 11, address 11 gets 1 and the others 0,
  // so the old mark on 12 is cleared.
  for (const address of book.data.address_list) address.is_default = address.id === id ? 1 : 0;
  return JSON.stringify(book);
}

describe('AddressBloc', () => {
  it('loads the book in reply order with every field read', async () => {
    api.server.use(http.get(apiUrl('address/'), () => json(addressListText)));
    const bloc = addressBloc();
    // The initial state is read from the bloc itself, because the collected list holds only what
    // is emitted afterwards and so begins with the loading state.
    expect(bloc.state).toBeInstanceOf(AddressInitial);
    const { states } = collectStates(bloc);

    await bloc.add(new GetAllAddressEvent('tok-1'));

    expect(states.map((s) => s.constructor)).toEqual([LoadingAddressState, LoadedAddressState]);
    const [home, work] = (states[1] as LoadedAddressState).addressList;
    expect(home).toMatchObject({
      id: 11,
      name: 'Home',
      street: 'El Tayaran St.',
      buildingNumber: 12,
      floorNumber: 3,
      isDefault: 0,
      landmark: 'Near the mosque',
      areaName: 'Nasr City',
      cityName: 'Cairo',
      areaDeliveryPeriod: '60 - 90 minutes',
    });
    expect(work).toMatchObject({ id: 12, buildingNumber: undefined, landmark: undefined, isDefault: 1 });
    expect(api.seen[0].url).toBe(apiUrl('address/'));
    expect(api.seen[0].method).toBe('GET');
    expect(api.seen[0].headers.get('Accept')).toBe('application/json');
    expect(api.seen[0].headers.get('Authorization')).toBe('Bearer tok-1');
  });

  it('sends the reload only once a slow default change has been answered, so the list carries it', async () => {
    // The fake server's current default. The PUT moves it from 12 to 11 only after its answer is
    // released, and the GET builds its list from the value at that moment, so a reload overtaking
    // the change would still report 12.
    let serverDefault = 12;
    const answer = deferred();
    api.server.use(
      http.put(apiUrl('address/set-as-default/11'), async () => {
        await answer.promise;
        serverDefault = 11;
        return json('{"success": true}');
      }),
      http.get(apiUrl('address/'), () => json(bookWithDefault(serverDefault))),
    );
    const bloc = addressBloc();
    const { states } = collectStates(bloc);

    // Neither event is awaited here: both are handed over while the PUT is still held back, which
    // is what puts their order to the test.
    const change = bloc.add(new SetDefaultEvent('tok-1', 11));
    const reload = bloc.add(new GetAllAddressEvent('tok-1'));
    // First the PUT has to arrive, then the pause leaves room for a GET that would break the
    // order.
    await vi.waitFor(() => expect(api.seen).toHaveLength(1));
    await settle();
    // the change is still under way: no list request, no loading state yet
    expect(api.seen.map((r) => r.method)).toEqual(['PUT']);
    expect(states).toEqual([]);

    answer.resolve();
    // Both events must be finished before the requests and states are complete.
    await Promise.all([change, reload]);

    expect(api.seen.map((r) => `${r.method} ${r.url}`)).toEqual([
      `PUT ${apiUrl('address/set-as-default/11')}`,
      `GET ${apiUrl('address/')}`,
    ]);
    expect(states.map((s) => s.constructor)).toEqual([LoadingAddressState, LoadedAddressState]);
    // The id comes from the reloaded list itself: 11 shows that the GET was answered after the
    // change took effect.
    expect(defaultAddressOf((states[1] as LoadedAddressState).addressList)?.id).toBe(11);
  });

  it('sends the default change with "Authorization" only and no language, and stays silent when it fails', async () => {
    api.server.use(
      http.put(apiUrl('address/set-as-default/12'), () => json('{}', 500)),
      http.get(apiUrl('address/'), () => json(addressListText)),
    );
    const bloc = addressBloc();
    const { states } = collectStates(bloc);

    await bloc.add(new SetDefaultEvent('tok-1', 12));
    // The failed change has emitted neither a loading nor an error state, so the two states
    // expected at the end belong to the reload alone.
    expect(states).toEqual([]);
    await bloc.add(new GetAllAddressEvent('tok-1'));

    // Events are handled in order, so the first recorded request is the PUT.
    const [change] = api.seen;
    expect(change.headers.get('Authorization')).toBe('Bearer tok-1');
    expect(change.headers.has('Accept')).toBe(false);
    expect(states.map((s) => s.constructor)).toEqual([LoadingAddressState, LoadedAddressState]);
  });

  // Each row holds a title, the online flag, the reply's status and body, and the expected
  // message. Being offline or getting 201 or 500 gives the server failure text, even when the body
  // is a good list as with 201. A 200 reply whose body cannot be read as an address list gives the
  // unexpected failure text; one "is_default" sent as text is enough to fail the whole list.
  it.each([
    ['offline: no request at all', false, 200, addressListText, SERVER_FAILURE_MESSAGE],
    ['a 201 reply', true, 201, addressListText, SERVER_FAILURE_MESSAGE],
    ['a 500 reply', true, 500, '{}', SERVER_FAILURE_MESSAGE],
    ['a reply without "data"', true, 200, '{"success": true}', UNEXPECTED_FAILURE_MESSAGE],
    ['a reply without "address_list"', true, 200, '{"data": {}}', UNEXPECTED_FAILURE_MESSAGE],
    [
      'an address of the wrong type',
      true,
      200,
      '{"data": {"address_list": [{"is_default": "1"}]}}',
      UNEXPECTED_FAILURE_MESSAGE,
    ],
    ['a body that is not JSON', true, 200, '<html>', UNEXPECTED_FAILURE_MESSAGE],
  ])('%s ends in the error state', async (_name, online, status, body, message) => {
    api.server.use(http.get(apiUrl('address/'), () => json(body, status)));
    const bloc = addressBloc(new FakeConnectivity(online));

    await bloc.add(new GetAllAddressEvent('tok-1'));

    expect(bloc.state).toEqual(new ErrorAddressState(message));
    // Offline, the load must end before a request goes out, so the server sees 0; online it sees
    // exactly 1, which also rules out a silent second try.
    expect(api.seen).toHaveLength(online ? 1 : 0);
  });
});

describe('GovermentBloc', () => {
  // Each row holds a title, the locale flag, the expected path and the city names. English sends
  // no language, Arabic adds "lang=ar". The same fixture answers both, so the names are equal and
  // only the recorded URL tells the two apart.
  it.each([
    ['English', true, 'address/cities', ['Cairo', 'Alexandria']],
    ['Arabic', false, 'address/cities?lang=ar', ['Cairo', 'Alexandria']],
  ])('in %s asks %s and loads the cities with their areas', async (_name, isEnLocale, path, names) => {
    // Registered without a query, since msw matches on the path alone; this one handler therefore
    // serves both languages.
    api.server.use(http.get(apiUrl('address/cities'), () => json(citiesText)));
    const bloc = new GovermentBloc(new GovermetnUseCase(repository()));
    const { states } = collectStates(bloc);

    // The context needs no more than the locale flag here.
    await bloc.add(new GetGovermentEvent('tok-1', { isEnLocale }));

    expect(states.map((s) => s.constructor)).toEqual([LoadingGovermentState, LoadedGovermentState]);
    const cities = (states[1] as LoadedGovermentState).cities;
    expect(cities.map((city) => city.name)).toEqual(names);
    // The second city is checked so that areas are shown to stay with their own city and in reply
    // order.
    expect(cities[1].areas?.map((area) => [area.id, area.name])).toEqual([
      [9, 'Smouha'],
      [10, 'Downtown'],
    ]);
    expect(api.seen[0].url).toBe(apiUrl(path));
    expect(api.seen[0].headers.get('Accept')).toBe('application/json');
    expect(api.seen[0].headers.get('Authorization')).toBe('Bearer tok-1');
  });

  // The same split as for the address list: offline and 404 give the server failure text, an
  // unreadable 200 reply the unexpected one. In the last row a single area id sent as text, nested
  // inside a city, fails the whole reply instead of being dropped.
  it.each([
    ['offline', false, 200, citiesText, SERVER_FAILURE_MESSAGE],
    ['a 404 reply', true, 404, citiesText, SERVER_FAILURE_MESSAGE],
    ['a reply without "cities"', true, 200, '{"data": {}}', UNEXPECTED_FAILURE_MESSAGE],
    [
      'an area id written as text',
      true,
      200,
      '{"data": {"cities": [{"areas": [{"id": "9"}]}]}}',
      UNEXPECTED_FAILURE_MESSAGE,
    ],
  ])('%s ends in the error state', async (_name, online, status, body, message) => {
    api.server.use(http.get(apiUrl('address/cities'), () => json(body, status)));
    const bloc = new GovermentBloc(new GovermetnUseCase(repository(new FakeConnectivity(online))));

    await bloc.add(new GetGovermentEvent('tok-1', { isEnLocale: true }));

    expect(bloc.state).toEqual(new ErrorGovermentState(message));
  });
});
