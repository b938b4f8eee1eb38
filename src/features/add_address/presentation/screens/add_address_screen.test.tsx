/*
 * Exercises the new-address form from choosing a city and area to the saved address, including
 * refusals and cities that fail to load. openForm builds the form on real blocs, use cases and
 * repositories, with msw answering the requests; only the address book is a recorder, so that its
 * events can be inspected. The helpers pick and fill act on the rendered controls, and
 * postedFields decodes what was sent. Most cases start with the cities already loaded, which keeps
 * the save as the first recorded request; the last group starts without them to test the loading
 * itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { dropToasts, ERROR_TOAST_MS } from '../../../../core/controls/toast';
import { ToastHost } from '../../../../core/controls/toast_host';
import citiesText from '../../../../test/fixtures/cities.json?raw';
import ar from '../../../../../public/lang/ar.json';
import en from '../../../../../public/lang/en.json';
import { decodeJson } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import type { AppLocalizations } from '../../../../config/local/app_localizations';
import { NetworkInfo } from '../../../../core/network/network_info';
import { FakeConnectivity } from '../../../../core/platform';
import {
  arabicTable,
  catalogueHarness,
  englishTable,
  recordingHolder,
} from '../../../../test/catalogue_harness';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import {
  AddressBloc,
  AddressDataSourceImpl,
  AddressRepository,
  GetAllAddressEvent,
  CitiesResponseModel,
  GetGovermentEvent,
  GovermentBloc,
  GovermetnUseCase,
  LoadedGovermentState,
} from '../../../change_delivery_address';
import type { City } from '../../../change_delivery_address';
import { AddAddressDataSourceImpl } from '../../data/datasources/add_address_datasource';
import { AddAddressRepository } from '../../data/repositories/add_address_repository';
import { AddAddressUseCase } from '../../domain/usecases/add_address_usecase';
import { AddAddressBloc } from '../bloc/add_address_bloc';
import { AddAddressInitial } from '../bloc/add_address_state';
import { AddAddressScreen, saveOutcome } from './add_address_screen';
import { areaIdInCity, areasOfCity } from './area_choice';

const api = setupApiServer();
// the toasts' store outlives a test: none is carried into the next
afterEach(() => act(() => dropToasts()));

/** Cairo (Nasr City 2, Downtown 3) and Alexandria (Smouha 9, Downtown 10). */
const cities: City[] = CitiesResponseModel.fromJson(decodeJson(citiesText) as JsonMap).data?.cities ?? [];

/**
 * Connectivity is faked as present, so the repositories go on to make their requests.
 */
const online = () => new NetworkInfo(new FakeConnectivity(true));

/**
 * A bloc that is already in the loaded state when the form opens. The form then has no need to ask
 * for the cities, so the first entry in api.seen is the save, as postedFields expects.
 */
class LoadedCities extends GovermentBloc {
  constructor() {
    super(new GovermetnUseCase(new AddressRepository(online(), new AddressDataSourceImpl())));
    this.emit(new LoadedGovermentState(cities));
  }
}

/**
 * Without options the form opens in the harness's default language, with the cities loaded and not
 * from the checkout. The returned blocs let a test check state that the screen does not show.
 */
async function openForm(
  options: { locale?: AppLocalizations; goverment?: GovermentBloc; from?: 'checkOut' } = {},
) {
  const addAddressBloc = new AddAddressBloc(
    new AddAddressUseCase(new AddAddressRepository(online(), new AddAddressDataSourceImpl())),
  );
  const goverment = options.goverment ?? new LoadedCities();
  // Records the events added to it instead of acting on them, so asking for the address book again
  // sends no request of its own.
  const addressBook = recordingHolder(undefined);
  const harness = await catalogueHarness({
    status: 'authenticated',
    locale: options.locale,
    holders: [
      [GovermentBloc, () => goverment],
      [AddAddressBloc, () => addAddressBloc],
      [AddressBloc, () => addressBook],
    ],
  });
  // The toasts are drawn by their host and not by the form, so it has to be rendered too for the
  // messages to be found.
  harness.render(
    <>
      <AddAddressScreen from={options.from} />
      <ToastHost dir="ltr" label="Notifications" />
    </>,
  );
  return { ...harness, addAddressBloc, addressBook };
}

/**
 * Opens a picker and takes one entry. The button's name is matched only at its start, because the
 * label is followed by a hint or the current choice; the list is found by the label alone.
 */
async function pick(picker: string, entry: string) {
  await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${picker}`) }));
  await userEvent.click(
    within(screen.getByRole('listbox', { name: picker })).getByRole('option', { name: entry }),
  );
}

/**
 * Fields are found by their English labels, so this works only on a form opened in English.
 */
async function fill(
  fields: Partial<Record<'name_address' | 'street' | 'building_no' | 'floor_no' | 'landmark', string>>,
) {
  for (const [key, text] of Object.entries(fields)) {
    await userEvent.type(screen.getByRole('textbox', { name: en[key as keyof typeof en] }), text);
  }
}

/**
 * Decodes the first recorded request into name and value pairs, which keeps the order and the
 * empty values. It is meant for tests where the save is the first request.
 */
const postedFields = async () => [...new URLSearchParams(await api.seen[0].text())];

describe('choosing the area', () => {
  // "Downtown" exists in both cities, with id 3 in Cairo and 10 in Alexandria. A search by name
  // across all cities could not tell them apart, so the lookup needs the city's index too.
  it('two cities with an area of the same name: the id comes from the city chosen', () => {
    const cairo = areasOfCity(cities, 'Cairo');
    expect(cairo).toEqual({ cityIndex: 0, areaNames: ['Nasr City', 'Downtown'] });
    expect(areaIdInCity(cities, cairo.cityIndex, 'Downtown')).toBe(3);
    expect(areaIdInCity(cities, areasOfCity(cities, 'Alexandria').cityIndex, 'Downtown')).toBe(10);
  });

  it('an area name of another city, or no city, gives no id', () => {
    // Index 0 is Cairo, while Smouha belongs to Alexandria: the lookup must not fall back to other
    // cities.
    expect(areaIdInCity(cities, 0, 'Smouha')).toBeUndefined();
    expect(areaIdInCity(cities, undefined, 'Downtown')).toBeUndefined();
  });

  it('saves the address in the chosen city when the other city has an area of that name', async () => {
    api.server.use(http.post(apiUrl('address/store'), () => HttpResponse.json({})));
    await openForm();
    await pick(en.city, 'Cairo');
    await pick(en.area, 'Downtown');
    await fill({ name_address: 'Home', street: 'Tahrir Sq.' });
    await userEvent.click(screen.getByRole('button', { name: en.save }));

    await waitFor(() => expect(api.seen).toHaveLength(1));
    // The same rule checked through the form: 3 is Cairo's Downtown, and 10 would mean that
    // Alexandria's was taken.
    expect(await postedFields()).toContainEqual(['area_id', '3']);
  });

  it.each([
    ['English', undefined, en],
    ['Arabic', arabicTable, ar],
  ] as const)(
    'in %s the area before a city says to choose the city first, and lists nothing',
    async (_l, locale, t) => {
      await openForm({ locale });
      const area = screen.getByRole('button', { name: new RegExp(`^${t.area}`) });
      expect(area).toHaveTextContent(t.choose_city_first);
      await userEvent.click(area);
      expect(screen.queryByRole('option')).toBeNull();
      // The picker's button shows the same words, so the selector singles out the status paragraph
      // that the click brings up.
      expect(screen.getByText(t.choose_city_first, { selector: 'p[role="status"]' })).toBeInTheDocument();

      await pick(t.city, 'Cairo');
      expect(screen.getByRole('button', { name: new RegExp(`^${t.area}`) })).toHaveTextContent(t.select_area);
    },
  );

  // An area left over from the former city would be saved with an id that does not belong to the
  // city shown, so changing the city has to drop both the name and the id.
  it('a new city empties the area and its id: saving then asks for the area', async () => {
    await openForm();
    await pick(en.city, 'Alexandria');
    await pick(en.area, 'Smouha');
    await fill({ name_address: 'Home', street: 'Port Said St.' });
    await pick(en.city, 'Cairo');

    expect(screen.getByRole('button', { name: new RegExp(`^${en.area}`) })).toHaveTextContent(en.select_area);
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${en.area}`) }));
    // The list must hold Cairo's areas alone, with nothing left from Alexandria.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Nasr City',
      'Downtown',
    ]);
    // Closes the open list without choosing, so the form reaches the save with no area.
    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getByRole('button', { name: en.save }));

    const snackBar = await screen.findByText('Please select the area');
    // at the top, clear of the last fields and the save button at the foot
    expect(snackBar.closest('.toast-host__stack')).toHaveClass('toast-host__stack--top');
    expect(api.seen).toHaveLength(0);
  });
});

describe('the save table', () => {
  // The four combinations of valid fields and chosen area. Only both together send; when the
  // fields are not valid, the area decides between a message asking for the full data and the
  // marks on the fields alone.
  it.each<[string, boolean, boolean, string]>([
    ['valid, area chosen', true, true, 'send'],
    ['valid, no area', true, false, 'select_area'],
    ['not valid, no area', false, false, 'full_data'],
    ['not valid, area chosen', false, true, 'required_marks'],
  ])('%s: %s', (_name, valid, area, outcome) => {
    expect(saveOutcome(valid, area)).toBe(outcome);
  });

  it('a full form sends the six fields, empty building, floor and landmark included', async () => {
    api.server.use(http.post(apiUrl('address/store'), () => HttpResponse.json({})));
    const { navigator, addAddressBloc } = await openForm();
    await pick(en.city, 'Alexandria');
    await pick(en.area, 'Smouha');
    await fill({ name_address: 'Work', street: 'Port Said St.' });
    await userEvent.click(screen.getByRole('button', { name: en.save }));

    expect(await screen.findByText('Address added')).toBeInTheDocument();
    // Comparing the whole list fixes the number of fields, their names and their order. Smouha's
    // id is 9, and the optional parts left empty are sent as "" instead of being left out.
    expect(await postedFields()).toEqual([
      ['street', 'Port Said St.'],
      ['name', 'Work'],
      ['area_id', '9'],
      ['building_number', ''],
      ['floor_number', ''],
      ['landmark', ''],
    ]);
    expect(api.seen[0].headers.get('Authorization')).toBe('Bearer shopper-token');
    // back to the address list, which holds the new address
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(navigator.pushReplacementNamed).not.toHaveBeenCalled();
    // After the success the bloc goes back to its first state, which is what makes the save button
    // show again.
    await waitFor(() => expect(addAddressBloc.state).toBeInstanceOf(AddAddressInitial));
  });

  // One pop leaves the form for the list that opened it. From the checkout there are two pages to
  // leave, the form and the list, hence two pops.
  it.each([
    ['the address list', undefined, 1],
    ['the checkout, past the list it opened', 'checkOut' as const, 2],
  ])('a saved address goes back to %s with the book asked for again', async (_name, from, pops) => {
    api.server.use(http.post(apiUrl('address/store'), () => HttpResponse.json({})));
    const { navigator, addressBook } = await openForm({ from });
    await pick(en.city, 'Alexandria');
    await pick(en.area, 'Smouha');
    await fill({ name_address: 'Work', street: 'Port Said St.' });
    await userEvent.click(screen.getByRole('button', { name: en.save }));

    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(pops));
    // Exactly one event, so the book is asked for once however many pages are popped.
    expect(addressBook.events).toEqual([expect.any(GetAllAddressEvent)]);
    expect((addressBook.events[0] as GetAllAddressEvent).token).toBe('shopper-token');
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    expect(navigator.pushReplacementNamed).not.toHaveBeenCalled();
  });

  it.each<[string, AppLocalizations, string]>([
    ['English', englishTable, 'Please enter your full data'],
    ['Arabic', arabicTable, 'يرجى ادخال بياناتك كاملة'],
  ])(
    'in %s, empty required fields without an area ask for the full data and send nothing',
    async (_name, locale, text) => {
      await openForm({ locale });
      const t = locale.isEnLocale ? en : ar;
      await userEvent.click(screen.getByRole('button', { name: t.save }));

      expect(await screen.findByText(text)).toBeInTheDocument();
      // Two marks, for the name and the street; building, floor and landmark are optional and get
      // none.
      expect(screen.getAllByText(t.required)).toHaveLength(2);
      expect(api.seen).toHaveLength(0);
    },
  );

  it('the refusal stays for its whole time, as long as any error, and then goes', async () => {
    await openForm();
    // Switched on only after the form has opened, since opening it awaits work that may need real
    // timers. The click uses fireEvent because userEvent waits on timers of its own, which would
    // not advance here.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByRole('button', { name: en.save }));
      // Stops 100 ms before the end of the toast's time, when it must still be visible; the next
      // step covers those 100 ms and another second for the animation.
      await act(() => vi.advanceTimersByTimeAsync(ERROR_TOAST_MS - 100));
      expect(screen.getByText('Please enter your full data')).toBeInTheDocument();
      // its time, then the leaving animation
      await act(() => vi.advanceTimersByTimeAsync(100 + 1000));
      expect(screen.queryByText('Please enter your full data')).not.toBeInTheDocument();
    } finally {
      // In a finally block, so that a failed assertion does not leave the fake clock running for
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  it('with an area chosen, empty required fields only show their marks', async () => {
    await openForm();
    await pick(en.city, 'Cairo');
    await pick(en.area, 'Nasr City');
    await fill({ street: 'Makram Ebeid' });
    await userEvent.click(screen.getByRole('button', { name: en.save }));

    // The street is filled in, so only the name is marked. With an area chosen the marks are the
    // whole answer, and neither message appears.
    expect(screen.getAllByText(en.required)).toHaveLength(1);
    expect(screen.queryByText('Please enter your full data')).not.toBeInTheDocument();
    expect(screen.queryByText('Please select the area')).not.toBeInTheDocument();
    expect(api.seen).toHaveLength(0);
  });

  it('digits only in the building and floor fields', async () => {
    await openForm();
    // The letters are dropped as they are typed and the digits kept: "1a2" leaves "12" and "x3"
    // leaves "3".
    await fill({ building_no: '1a2', floor_no: 'x3' });
    expect(screen.getByRole('textbox', { name: en.building_no })).toHaveValue('12');
    expect(screen.getByRole('textbox', { name: en.floor_no })).toHaveValue('3');
  });

  it('a refused save says so, keeps the form filled and brings the save button back', async () => {
    api.server.use(http.post(apiUrl('address/store'), () => HttpResponse.json({}, { status: 422 })));
    const { navigator } = await openForm();
    await pick(en.city, 'Cairo');
    await pick(en.area, 'Nasr City');
    await fill({ name_address: 'Home', street: 'Makram Ebeid' });
    await userEvent.click(screen.getByRole('button', { name: en.save }));

    // The same text as for missing fields, but here the form is complete and passes its own check;
    // the message answers the server's 422.
    expect(await screen.findByText('Please enter your full data')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: en.save })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: en.name_address })).toHaveValue('Home');
    expect(navigator.pushReplacementNamed).not.toHaveBeenCalled();
  });
});

describe('the cities', () => {
  it('a form opened by its address, with no cities asked for, asks the server for them itself', async () => {
    api.server.use(http.get(apiUrl('address/cities'), () => HttpResponse.json(JSON.parse(citiesText))));
    // A bloc in its first state, unlike LoadedCities, so the request has to come from the form.
    const goverment = new GovermentBloc(
      new GovermetnUseCase(new AddressRepository(online(), new AddressDataSourceImpl())),
    );
    await openForm({ goverment });
    expect(await screen.findByRole('button', { name: new RegExp(`^${en.city}`) })).toBeInTheDocument();
    expect(screen.queryByText(en['Something is wrong'])).not.toBeInTheDocument();
    // The last recorded request must carry the signed-in user's token, which the form supplies.
    expect(api.seen.at(-1)?.headers.get('Authorization')).toBe('Bearer shopper-token');
  });

  it.each<[string, number, string]>([
    ['a failed load shows its text', 500, en.SERVER_FAILURE_MESSAGE],
    ['a failed first load, asked for by the form itself, shows its text', 0, en.SERVER_FAILURE_MESSAGE],
  ])('%s and loads them on retry', async (_name, firstStatus, text) => {
    // A firstStatus of 0 is a marker and not an HTTP status: the bloc is left untouched, so the
    // form makes the first request itself and gets a 500. With 500 the bloc has already failed
    // before the form opens.
    let status = firstStatus === 0 ? 500 : firstStatus;
    api.server.use(
      http.get(apiUrl('address/cities'), () => HttpResponse.json(JSON.parse(citiesText), { status })),
    );
    const goverment = new GovermentBloc(
      new GovermetnUseCase(new AddressRepository(online(), new AddressDataSourceImpl())),
    );
    // The token here is "t", so the "shopper-token" checked at the end can only come from a
    // request made by the form.
    if (firstStatus !== 0) await goverment.add(new GetGovermentEvent('t', englishTable));
    await openForm({ goverment });

    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // From here on the server answers normally, so the retry succeeds through the same handler.
    status = 200;
    await userEvent.click(screen.getByRole('button', { name: en.retry }));

    expect(await screen.findByRole('button', { name: new RegExp(`^${en.city}`) })).toBeInTheDocument();
    expect(api.seen.at(-1)?.headers.get('Authorization')).toBe('Bearer shopper-token');
  });
});
