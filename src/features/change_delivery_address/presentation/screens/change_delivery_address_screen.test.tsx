/*
 * Runs the address screen on the real bloc, use cases, repository and data source, with only the
 * HTTP replies, connectivity and surrounding app faked, so request order and visible cards are
 * checked together. A test registers its handlers before calling openScreen, because mounting the
 * screen already sends the first load. The requests are then read from api.seen, and navigation
 * from the harness's navigator mock. The cities holder is a recorder whose events are inspected
 * directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import addressListText from '../../../../test/fixtures/address_list.json?raw';
import en from '../../../../../public/lang/en.json';
import { NetworkInfo } from '../../../../core/network/network_info';
import { FakeConnectivity } from '../../../../core/platform';
import { catalogueHarness, recordingHolder } from '../../../../test/catalogue_harness';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { AddressDataSourceImpl } from '../../data/datasources/address_datasource';
import { AddressRepository } from '../../data/repositories/address_repository';
import { AddressUseCase } from '../../domain/usecases/address_usecase';
import { SetDefaultUseCase } from '../../domain/usecases/set_default_usecase';
import { AddressBloc } from '../bloc/address_bloc';
import { GovermentBloc } from '../bloc/goverment_bloc';
import { GetGovermentEvent } from '../bloc/goverment_event';
import { GovermentInitial } from '../bloc/goverment_state';
import { ChangeDeliveryAddressScreen } from './change_delivery_address_screen';

/**
 * Shared by the whole suite. The exact counts and the api.seen[0] lookup below hold only if the
 * record of requests starts empty in each test.
 */
const api = setupApiServer();

/**
 * Takes the body as text, so the raw fixture can be sent as it is and a test can pair the same
 * body with a failing status.
 */
const json = (body: string, status = 200) =>
  new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } });

async function openScreen() {
  const repository = new AddressRepository(
    new NetworkInfo(new FakeConnectivity(true)),
    new AddressDataSourceImpl(),
  );
  // Both use cases share one repository, so the list load and the default change take the same
  // path down to the HTTP layer.
  const addressBloc = new AddressBloc(new AddressUseCase(repository), new SetDefaultUseCase(repository));
  // Keeps the events it is sent, which lets a test check the cities request without answering it.
  const goverment = recordingHolder(new GovermentInitial());
  const harness = await catalogueHarness({
    status: 'authenticated',
    holders: [
      [AddressBloc, () => addressBloc],
      [GovermentBloc, () => goverment],
    ],
  });
  // The holder factories return the instances built above, so a second render in the same harness
  // meets the same AddressBloc while the component's own state starts anew.
  const view = harness.render(<ChangeDeliveryAddressScreen />);
  return { ...harness, view, addressBloc, goverment };
}

/**
 * Anchored at the start: the accessible name must begin with the label, so a card that merely
 * contains the word later does not match. It throws on no match or several, so it suits a list
 * already on screen; findByRole is used while one is loading.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('ChangeDeliveryAddressScreen', () => {
  it("shows the book with the server's default mark", async () => {
    api.server.use(http.get(apiUrl('address/'), () => json(addressListText)));
    await openScreen();

    expect(await screen.findByRole('button', { name: /^Work/ })).toHaveTextContent(en.default);
    expect(card('Home')).not.toHaveTextContent(en.default);
    // Pins the order of the address parts as well as their text, with the floor ahead of the
    // building.
    expect(card('Home')).toHaveTextContent(
      'Cairo / Nasr City / El Tayaran St. / Near the mosque / Floor 3 / Building 12',
    );
    expect(api.seen[0].headers.get('Authorization')).toBe('Bearer shopper-token');
  });

  it('a tap sends the change, then the reload, marks the card and closes the screen', async () => {
    // The fake server's memory. It starts at 12, the PUT moves it to 11, and every GET marks the
    // address whose id equals it. The last GET therefore shows the new default only if the PUT was
    // handled before it.
    let serverDefault = 12;
    api.server.use(
      http.get(apiUrl('address/'), () => {
        // Parsed afresh for each GET, so rewriting the marks never alters the shared fixture text.
        const book = JSON.parse(addressListText) as {
          data: { address_list: Array<{ id: number; is_default: number }> };
        };
        for (const address of book.data.address_list)
          address.is_default = address.id === serverDefault ? 1 : 0;
        return json(JSON.stringify(book));
      }),
      http.put(apiUrl('address/set-as-default/11'), () => {
        serverDefault = 11;
        return json('{}');
      }),
    );
    const { navigator } = await openScreen();
    await userEvent.click(await screen.findByRole('button', { name: /^Home/ }));

    // The navigator is a mock, so pop is only recorded and the screen stays mounted for the checks
    // that follow.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // The tap does not wait for the server, so the count is polled: the first load, the change and
    // the reload make three.
    await waitFor(() => expect(api.seen).toHaveLength(3));
    expect(api.seen.map((r) => r.method)).toEqual(['GET', 'PUT', 'GET']);
    expect(await screen.findByRole('button', { name: /^Home/ })).toHaveTextContent(en.default);
    expect(card('Work')).not.toHaveTextContent(en.default);
  });

  it("keeps the tapped mark while open, and shows the server's again when reopened", async () => {
    // the server refuses the change: the reload still says Work
    api.server.use(
      http.get(apiUrl('address/'), () => json(addressListText)),
      http.put(apiUrl('address/set-as-default/11'), () => json('{}', 500)),
    );
    const { view, render } = await openScreen();
    await userEvent.click(await screen.findByRole('button', { name: /^Home/ }));
    // The refused PUT does not stop the queue; the reload still goes out as the third request. Its
    // list marks Work, so the mark on Home can only come from the tapped index.
    await waitFor(() => expect(api.seen).toHaveLength(3));
    expect(await screen.findByRole('button', { name: /^Home/ })).toHaveTextContent(en.default);

    // Unmounting discards the tapped index. The new mount starts without one and loads again,
    // which puts the mark back where the server has it.
    view.unmount();
    render(<ChangeDeliveryAddressScreen />);
    expect(await screen.findByRole('button', { name: /^Work/ })).toHaveTextContent(en.default);
    expect(card('Home')).not.toHaveTextContent(en.default);
  });

  it('a failed load says so and loads again on retry', async () => {
    // The handler reads this variable at every request, so changing it later makes the retry
    // succeed without a new handler.
    let status = 500;
    api.server.use(http.get(apiUrl('address/'), () => json(addressListText, status)));
    await openScreen();

    expect(await screen.findByRole('alert')).toHaveTextContent(en.SERVER_FAILURE_MESSAGE);
    status = 200;
    await userEvent.click(screen.getByRole('button', { name: en.retry }));

    expect(await screen.findByRole('button', { name: /^Work/ })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it("the new address button asks for the cities in the screen's language and gives its place to the form", async () => {
    api.server.use(http.get(apiUrl('address/'), () => json('{"data": {"address_list": []}}')));
    const { navigator, goverment } = await openScreen();

    await userEvent.click(await screen.findByRole('button', { name: en.add_address }));

    expect(goverment.events).toHaveLength(1);
    // The cast only satisfies the type checker; the instance check on the next line does the
    // proving.
    const [event] = goverment.events as GetGovermentEvent[];
    expect(event).toBeInstanceOf(GetGovermentEvent);
    expect(event.token).toBe('shopper-token');
    // The event carries the screen's localizations object, from which the cities request takes its
    // language.
    expect(event.context.isEnLocale).toBe(true);
    // over the list, so back from the form comes back to it
    expect(navigator.pushNamed).toHaveBeenCalledWith('/addAddress', { from: undefined });
    expect(navigator.pushReplacementNamed).not.toHaveBeenCalled();
  });

  it('an empty book says what is missing and leads to the form with its one add button', async () => {
    api.server.use(http.get(apiUrl('address/'), () => json('{"data": {"address_list": []}}')));
    const { navigator } = await openScreen();

    const empty = await screen.findByRole('region', { name: en.no_address });
    expect(empty).toHaveTextContent(en.no_address_hint);
    // Exactly one, because the footer button belongs to the filled list and the empty state brings
    // its own; showing both would make this two.
    expect(screen.getAllByRole('button', { name: en.add_address })).toHaveLength(1);
    await userEvent.click(within(empty).getByRole('button', { name: en.add_address }));
    expect(navigator.pushNamed).toHaveBeenCalledWith('/addAddress', { from: undefined });
  });

  it('pulling the list down loads it again', async () => {
    api.server.use(http.get(apiUrl('address/'), () => json(addressListText)));
    await openScreen();
    await screen.findByRole('button', { name: /^Work/ });

    // Reloads through the refresh button instead of simulating a drag.
    await act(() => userEvent.click(screen.getByRole('button', { name: en.refresh })));

    // The load on mount plus the refresh make two GETs.
    await waitFor(() => expect(api.seen.filter((r) => r.method === 'GET')).toHaveLength(2));
    expect(await screen.findByRole('button', { name: /^Work/ })).toBeInTheDocument();
  });
});
