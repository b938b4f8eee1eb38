/*
 * Tests the address book and the list of cities through the app's routes, with one shop shared by
 * the whole file. Each test signs up its own shoppers, so address books start empty and the order
 * of the tests does not matter. The store and list helpers carry most of the traffic: one posts
 * form fields and returns the whole reply, the other returns just the address rows.
 */
import type { Shop } from '../test/harness';
import { call, openShop, signUp } from '../test/harness';

let shop: Shop;
beforeAll(async () => {
  shop = await openShop();
});
afterAll(() => shop.close());

/**
 * A valid form that the tests vary by spreading it. Values are strings, as a form sends them, and
 * the empty floor_number is allowed.
 */
const address = {
  street: '9 Makram Ebeid St.',
  name: 'Home',
  area_id: '1',
  building_number: '12',
  floor_number: '',
  landmark: 'Near the mall',
};
const store = (token: string, fields: Record<string, string>) =>
  call(shop.app, 'POST', '/api/address/store', token, fields);
const list = async (token: string) =>
  (await call(shop.app, 'GET', '/api/address/', token)).json().data.address_list;

describe('address book', () => {
  it('stores addresses, makes the first the default and lists them with their area', async () => {
    const shopper = await signUp(shop.app);
    expect((await store(shopper.token, address)).statusCode).toBe(200);
    expect(
      (await store(shopper.token, { ...address, name: 'Work', area_id: '3', floor_number: '4' })).statusCode,
    ).toBe(200);
    const [home, work] = await list(shopper.token);
    // The strings of the form come back typed: "12" as 12 and the empty floor as null. Area, city
    // and delivery period are looked up from area_id.
    expect(home).toMatchObject({
      user_id: shopper.id,
      area_id: 1,
      name: 'Home',
      building_number: 12,
      floor_number: null,
      is_default: 1,
      area_name: 'Nasr City',
      city_name: 'Cairo',
      area_delivery_period: '60 - 90 min',
      deleted_at: null,
    });
    expect(work).toMatchObject({ is_default: 0, floor_number: 4, city_name: 'Giza' });
  });

  it('accepts an empty multipart body on the list request', async () => {
    const shopper = await signUp(shop.app);
    // The body is just the closing boundary, a multipart form with no parts. The request is built
    // by hand because the boundary has to appear in the content-type header as well.
    const boundary = 'korvanaboundary';
    const reply = await shop.app.inject({
      method: 'GET',
      url: '/api/address/',
      headers: {
        authorization: `Bearer ${shopper.token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload: `--${boundary}--\r\n`,
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ success: true, message: expect.any(String), data: { address_list: [] } });
  });

  it('keeps exactly one default', async () => {
    const shopper = await signUp(shop.app);
    for (const name of ['A', 'B', 'C']) await store(shopper.token, { ...address, name });
    // The ids are read once, before the default moves, so the loop does not depend on how later
    // lists are ordered.
    const ids = (await list(shopper.token)).map((row: { id: number }) => row.id);
    // Moves the default from one address to another, then sets the same one again: the repeat must
    // answer 200 and not clear the flag.
    for (const id of [ids[2], ids[1], ids[1]]) {
      expect(
        (await call(shop.app, 'PUT', `/api/address/set-as-default/${id}`, shopper.token)).statusCode,
      ).toBe(200);
      const rows = await list(shopper.token);
      expect(
        rows
          .filter((row: { is_default: number }) => row.is_default === 1)
          .map((row: { id: number }) => row.id),
      ).toEqual([id]);
    }
  });

  it("answers 404 for another shopper's address and leaves both books alone", async () => {
    const owner = await signUp(shop.app);
    const other = await signUp(shop.app);
    await store(owner.token, address);
    await store(other.token, address);
    const [mine] = await list(owner.token);
    // Another shopper's address answers 404, the same as one that does not exist, so the reply
    // does not reveal that the id is in use.
    expect(
      (await call(shop.app, 'PUT', `/api/address/set-as-default/${mine.id}`, other.token)).statusCode,
    ).toBe(404);
    expect(await list(other.token)).toHaveLength(1);
    // The default must survive the refused request: a route that cleared the old default before
    // checking the owner would fail here.
    expect((await list(other.token))[0].is_default).toBe(1);
    expect((await call(shop.app, 'PUT', '/api/address/set-as-default/x', other.token)).statusCode).toBe(422);
  });

  // Each case spoils one field of the valid form. A name of one space counts as empty, and 256
  // characters is one over the limit.
  it.each([
    ['an empty name', { name: ' ' }],
    ['an empty street', { street: '' }],
    ['a street over 255 characters', { street: 's'.repeat(256) }],
    ['an unknown area', { area_id: '99' }],
    ['an area that is not a number', { area_id: 'x' }],
    ['a building number with letters', { building_number: '12b' }],
    ['a negative floor', { floor_number: '-1' }],
  ])('refuses %s with 422 and stores nothing', async (_case, change) => {
    const shopper = await signUp(shop.app);
    const reply = await store(shopper.token, { ...address, ...change });
    expect(reply.statusCode).toBe(422);
    // A refused form must leave no row behind, so checking has to come before storing.
    expect(await list(shopper.token)).toEqual([]);
  });
});

describe('cities', () => {
  it('lists cities with their areas, fees and periods, in both languages', async () => {
    const shopper = await signUp(shop.app);
    const en = (await call(shop.app, 'GET', '/api/address/cities', shopper.token)).json();
    expect(en.success).toBe(true);
    expect(en.data.cities[0]).toMatchObject({ id: 1, name: 'Cairo' });
    expect(en.data.cities[0].areas[1]).toMatchObject({
      city_id: 1,
      name: 'Maadi',
      delivery_period: '45 - 60 min',
      delivery_fees: 25,
    });
    const ar = (await call(shop.app, 'GET', '/api/address/cities?lang=ar', shopper.token)).json();
    // Comparing the whole array fixes the order and number of cities as well as their Arabic
    // names.
    expect(ar.data.cities.map((city: { name: string }) => city.name)).toEqual(['القاهرة', 'الجيزة']);
  });
});
