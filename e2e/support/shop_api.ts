/*
 * Talks to the shop server directly, so a journey can start with an account, a delivery address or
 * a filled cart without walking through the screens for them. Registration comes first, because
 * its token is what the cart, area and address calls send. The lookups turn names into the ids
 * that the writes need. A status other than 200 fails the test at the call itself, not later on a
 * screen. The sign-in at the end goes through the page instead, using the same account's e-mail
 * and password.
 */
import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { baseUrl } from './journey';

// A journey's own calls to the shop server: a fresh shopper, the cart filled, what the server holds.

export interface Shopper {
  readonly email: string;
  readonly password: string;
  readonly token: string;
}

export async function registerShopper(request: APIRequestContext, prefix: string): Promise<Shopper> {
  // Time plus a random number keeps parallel workers from registering the same e-mail. It must
  // stay all digits, since the phone takes its last eight: 1700000012345 and 67 give
  // 170000001234567, so the phone is 01101234567.
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  const shopper = { email: `${prefix}${stamp}@example.com`, password: 'fresh-basket-1' };
  const reply = await request.post(`${baseUrl()}api/register`, {
    form: {
      ...shopper,
      name: 'Karim Adel',
      phone: `011${stamp.slice(-8)}`,
      gender: 'male',
      lang: 'en',
      device_token: '',
    },
  });
  expect(reply.status()).toBe(200);
  const { token } = ((await reply.json()) as { data: { token: string } }).data;
  // The token serves the API calls, the e-mail and password the sign-in form.
  return { ...shopper, token };
}

export function shopperHeaders(shopper: Shopper) {
  return { Accept: 'application/json', Authorization: `Bearer ${shopper.token}`, 'Accept-Language': 'en' };
}

export interface FoundProduct {
  readonly id: number;
  readonly name: string;
  readonly price: number;
  readonly image_path: string;
}

/** The product with this English name as the shopper's search answers it. */
export async function findProduct(request: APIRequestContext, name: string): Promise<FoundProduct> {
  const search = await request.post(
    `${baseUrl()}api/menu/search_product?q=${encodeURIComponent(name)}&page=1`,
    {
      headers: { 'Accept-Language': 'en' },
    },
  );
  expect(search.status()).toBe(200);
  const found = ((await search.json()) as { data: { products: { data: FoundProduct[] } } }).data.products
    .data;
  // Only an exact name counts, and only the first page of results is looked through.
  const product = found.find((candidate) => candidate.name === name);
  // The name is passed as the failure message; past this check the cast below cannot hide an
  // undefined.
  expect(product, name).toBeDefined();
  return product as FoundProduct;
}

/** Puts `units` of the product with this English name in the cart, one add at a time as the app does. */
export async function addToCart(request: APIRequestContext, shopper: Shopper, name: string, units: number) {
  const product = await findProduct(request, name);
  // With zero units nothing is posted, though the product must still exist.
  for (let unit = 0; unit < units; unit++) {
    const reply = await request.post(`${baseUrl()}api/carts`, {
      headers: shopperHeaders(shopper),
      form: { product_id: String(product.id), qty: '1' },
    });
    expect(reply.status()).toBe(200);
    expect(((await reply.json()) as { message: string }).message).toBe('');
  }
}

export interface ShopArea {
  readonly cityName: string;
  readonly areaName: string;
  readonly areaId: number;
  readonly deliveryFees: number;
  readonly deliveryPeriod: string;
}

/** The areas of the shop's cities, in English unless another language is asked for. */
export async function shopAreas(
  request: APIRequestContext,
  shopper: Shopper,
  lang: 'en' | 'ar' = 'en',
): Promise<ShopArea[]> {
  // The later key wins, so the language asked for replaces the English default.
  const headers = { ...shopperHeaders(shopper), 'Accept-Language': lang };
  const reply = await request.get(`${baseUrl()}api/address/cities`, { headers });
  expect(reply.status()).toBe(200);
  const cities = (
    (await reply.json()) as {
      data: {
        cities: {
          name: string;
          areas: { id: number; name: string; delivery_fees: number; delivery_period: string }[];
        }[];
      };
    }
  ).data.cities;
  // One flat entry per area, with its city's name repeated; a city without areas adds none.
  return cities.flatMap((city) =>
    city.areas.map((area) => ({
      cityName: city.name,
      areaName: area.name,
      areaId: area.id,
      deliveryFees: area.delivery_fees,
      deliveryPeriod: area.delivery_period,
    })),
  );
}

/**
 * The area id has to be one the server knows, such as an `areaId` from `shopAreas`.
 */
export async function addAddress(
  request: APIRequestContext,
  shopper: Shopper,
  areaId: number,
): Promise<void> {
  const reply = await request.post(`${baseUrl()}api/address/store`, {
    headers: shopperHeaders(shopper),
    form: {
      street: 'Abbas El Akkad St.',
      name: 'Home',
      area_id: String(areaId),
      building_number: '7',
      floor_number: '2',
      landmark: '',
    },
  });
  expect(reply.status()).toBe(200);
}

export async function signIn(page: Page, shopper: Shopper, t: Record<string, string>): Promise<void> {
  await page.goto(`${baseUrl()}#/signIn`);
  await page.getByRole('textbox', { name: t.email }).fill(shopper.email);
  await page.getByLabel(t.password, { exact: true }).fill(shopper.password);
  await page.getByRole('button', { name: t.signIn }).click();
  // The home button marks the end of signing in; navigating earlier could cut the request off.
  await expect(page.getByRole('navigation').getByRole('button', { name: t.home })).toBeVisible();
}
