/*
 * Opens the details screen with only a product number and follows it from request to drawn page.
 * The bloc, use case, repository and data source are the real ones; connectivity is faked and the
 * HTTP replies come from handlers set in each test. One test covers a good reply, the other two
 * kinds of failure followed by a retry.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import ar from '../../../../../public/lang/ar.json';
import en from '../../../../../public/lang/en.json';
import { NetworkInfo } from '../../../../core/network/network_info';
import { FakeConnectivity } from '../../../../core/platform';
import { arabicTable, catalogueHarness, stubLayoutObservers } from '../../../../test/catalogue_harness';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { ItemDetailsDataSourceImpl } from '../../data/datasources/item_details_datasource';
import { ItemDetailsRepository } from '../../data/repositories/item_details_repository';
import { ItemDetailsUseCase } from '../../domain/usecases/item_details_usecase';
import { ItemDetailsBloc } from '../bloc/item_details_bloc';
import { ItemDetailsScreen } from './item_details_screen';

const api = setupApiServer();
beforeEach(() => stubLayoutObservers());

const reply = {
  data: {
    product: { id: 42, name: 'Baladi Bread', description: 'Five loaves', price: 5, offer_price: 0 },
    related: [{ id: 8, name: 'Yoghurt', price: 12, offer_price: 0 }],
  },
};

/**
 * Arabic unless told otherwise, which is why the tests expect `lang=ar` and the Arabic texts.
 */
async function openByNumber(locale = arabicTable) {
  const harness = await catalogueHarness({
    status: 'authenticated',
    locale,
    holders: [
      [
        ItemDetailsBloc,
        () =>
          new ItemDetailsBloc(
            new ItemDetailsUseCase(
              new ItemDetailsRepository(
                new NetworkInfo(new FakeConnectivity(true)),
                new ItemDetailsDataSourceImpl(),
              ),
            ),
          ),
      ],
    ],
  });
  await harness.loadFeed();
  // No product is handed over, so the screen has nothing to draw until the reply brings one.
  harness.render(<ItemDetailsScreen productId={42} />);
  return harness;
}

describe('ItemDetailsScreen opened by its number (an address)', () => {
  it('asks for the product once, in the language, and draws it with its similar products', async () => {
    api.server.use(http.get(apiUrl('menu/42'), () => HttpResponse.json(reply)));
    await openByNumber();

    // The `find` queries wait for the reply; once they succeed, the plain `getByText` below can
    // look at once.
    expect(await screen.findByRole('heading', { name: 'Baladi Bread', level: 1 })).toBeInTheDocument();
    expect(await screen.findByText('Yoghurt')).toBeInTheDocument();
    expect(screen.getByText('Five loaves')).toBeInTheDocument();
    // Comparing the whole list proves both the address and the count: a second request would add
    // an entry and fail.
    expect(api.seen.map((request) => request.url)).toEqual([apiUrl('menu/42?lang=ar')]);
  });

  // The two cases reach the failure view by different ways: the first through the error state, the
  // second through a loaded state whose product is undefined.
  it.each([
    ['a failed reply', () => new HttpResponse(null, { status: 500 })],
    ['a reply without the product', () => HttpResponse.json({ data: { related: [] } })],
  ])('meets %s with the failure and a retry that asks again', async (_name, failure) => {
    let answers = 0;
    // `answers++` yields the count before adding one: the first request sees 0 and gets the
    // failure, the retry sees 1 and gets the product.
    api.server.use(
      http.get(apiUrl('menu/42'), () => (answers++ === 0 ? failure() : HttpResponse.json(reply))),
    );
    await openByNumber();

    expect(await screen.findByText(ar['Something is wrong'])).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: ar.retry }));
    expect(await screen.findByRole('heading', { name: 'Baladi Bread', level: 1 })).toBeInTheDocument();
    // One request from opening the page and one from the retry button.
    await waitFor(() => expect(answers).toBe(2));
    expect(screen.queryByText(en['Something is wrong'])).toBeNull();
  });
});
