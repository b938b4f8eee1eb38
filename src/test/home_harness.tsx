// What the home screen's tests share: the recommended rows and profile answered, the screen opened.
import { fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FakeStoreVersionChecker } from '../core/platform/store_version';
import { apiUrl, setupApiServer } from './msw';
import { catalogueHarness, closeDialogs, stubLayoutObservers } from './catalogue_harness';
import { HomeScreen } from '../features/home/presentation/screens/home_screen';

// Fruits has two products (one on offer), Spices none (no chip, but it keeps position 1), Drinks one.
export const recommended = [
  {
    id: 11,
    name: 'Fruits',
    color: '#ff8800',
    products: [
      { id: 501, name: 'Mango', price: 25, offer_price: 20, image_path: 'https://shop.example/m.webp' },
      { id: 502, name: 'Guava', price: 18.5, offer_price: 0, image_path: 'https://shop.example/g.webp' },
    ],
  },
  { id: 12, name: 'Spices', color: '#884400', products: [] },
  {
    id: 13,
    name: 'Drinks',
    color: '#0044ff',
    products: [{ id: 503, name: 'Lemonade', price: 12, offer_price: 0 }],
  },
];

export const { server, seen } = setupApiServer();

beforeEach(() => {
  stubLayoutObservers();
  server.use(
    http.get(apiUrl('get_recommended'), () => HttpResponse.json(recommended)),
    http.post(apiUrl('profile/userinfo'), () =>
      HttpResponse.json({ data: { userData: { phone: '01001234567' } } }),
    ),
  );
});
afterEach(closeDialogs);

/** Tells the drawn screen its first banner picture is in (load or error), as a browser would. */
export function reportFirstBanner(outcome: 'load' | 'error' = 'load') {
  const banner = screen.getAllByRole('group')[0].querySelector('img');
  if (!banner) throw new Error('no first banner picture');
  fireEvent[outcome](banner);
}

/** Waits for the first banner, then tells the screen its picture is in. */
export async function settleFirstBanner(outcome: 'load' | 'error' = 'load') {
  await screen.findAllByRole('group');
  reportFirstBanner(outcome);
}

export async function openHome(status: 'guest' | 'authenticated') {
  const harness = await catalogueHarness({ status });
  const view = harness.render(<HomeScreen versionChecker={new FakeStoreVersionChecker(null)} />);
  await screen.findByRole('button', { name: 'Juhayna' });
  await settleFirstBanner();
  await screen.findByRole('button', { name: /^Mango/ });
  return { ...harness, unmount: view.unmount };
}

// Each gated tap: how to make it, and where a signed-in shopper goes.
