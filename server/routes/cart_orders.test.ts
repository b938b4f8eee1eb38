import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import type { Db } from '../db/database';
import { sql } from '../db/database';
import type { Shop, Shopper } from '../test/harness';
import { call, DEMO, openShop, productId, signIn, signUp } from '../test/harness';

const run = promisify(execFile);

let shop: Shop;
let db: Db;
beforeAll(async () => {
  shop = await openShop();
  db = shop.db;
});
afterAll(async () => {
  await shop.close();
});

const add = (token: string, key: string) =>
  call(shop.app, 'POST', '/api/carts', token, { product_id: productId(key), qty: '1' });
const cartOf = async (token: string, loyalty = '') =>
  (await call(shop.app, 'GET', `/api/carts?loyality_id=${loyalty}`, token)).json().data;
const stockOf = async (key: string) =>
  (await db.first(sql<{ stock: number }>`SELECT stock FROM products WHERE id = ${productId(key)}`))?.stock;
const orderCount = async () => (await db.first(sql<{ n: number }>`SELECT COUNT(*) AS n FROM orders`))?.n;
const addAddress = async (token: string, area = 1) => {
  await call(shop.app, 'POST', '/api/address/store', token, {
    street: 'Tahrir St.',
    name: 'Home',
    area_id: area,
    building_number: '',
    floor_number: '',
    landmark: '',
  });
  return (await call(shop.app, 'GET', '/api/address/', token)).json().data.address_list[0].id as number;
};
const order = (token: string, fields: Record<string, string | number>) =>
  call(shop.app, 'POST', '/api/orders?lange=en', token, fields);

async function emptyCart(token: string): Promise<void> {
  const lines = (await cartOf(token)).cart_products.flatMap(
    (group: { products: { id: number }[] }) => group.products,
  );
  for (const line of lines) await call(shop.app, 'DELETE', `/api/carts/${line.id}`, token);
}

async function shopperWithCart(keys: string[], area = 1): Promise<Shopper & { address: number }> {
  const shopper = await signUp(shop.app);
  const address = await addAddress(shopper.token, area);
  for (const key of keys) expect((await add(shopper.token, key)).json()).toEqual({ message: '' });
  return { ...shopper, address };
}

describe('cart', () => {
  it('groups lines by category and reckons the bill', async () => {
    const shopper = await shopperWithCart(['tomato', 'tomato', 'cucumber', 'cucumber', 'cucumber', 'roumi']);
    const cart = await cartOf(shopper.token);
    expect(cart.cart_products.map((group: { name: string }) => group.name)).toEqual(['Vegetables', 'Cheese']);
    const [vegetables] = cart.cart_products;
    expect(vegetables).toMatchObject({ id: 2, category_id: 1, is_parent: false, color: '#66bb6a' });
    expect(vegetables.products.map((line: { qty: number }) => line.qty)).toEqual([2, 3]);
    expect(vegetables.products[0]).toMatchObject({ user_id: shopper.id, product_id: productId('tomato') });
    expect(vegetables.products[0].product.name).toBe('Tomatoes');
    // 2 x 20 + 3 x 15 + 190; offers: 3 x (15 - 12) + (190 - 170); Nasr City delivers for 20
    expect(cart).toMatchObject({
      sub_total: 275,
      taxes: 0,
      delivery_fees: 20,
      offer_discount: 29,
      loyality_discount: 0,
      total: 266,
    });
  });

  it('reads price, name and stock edits from another connection at once', async () => {
    const shopper = await shopperWithCart(['tomato', 'roumi']);
    const before = await cartOf(shopper.token);
    const id = productId('tomato');
    const row = await db.first(
      sql<{ price: number; name_en: string; stock: number }>`SELECT price, name_en, stock FROM products
        WHERE id = ${id}`,
    );
    if (!row) throw new Error('no such product');
    const edit = (price: number, name: string, stock: number) =>
      db.run(sql`UPDATE products SET price = ${price}, name_en = ${name}, stock = ${stock} WHERE id = ${id}`);
    await edit(row.price + 5, 'Vine tomatoes', row.stock - 1);
    try {
      const after = await cartOf(shopper.token);
      const line = after.cart_products[0].products[0];
      expect(line.product).toMatchObject({
        id,
        price: row.price + 5,
        name: 'Vine tomatoes',
        stock: row.stock - 1,
      });
      expect(after.sub_total).toBe(before.sub_total + 5);
    } finally {
      await edit(row.price, row.name_en, row.stock);
    }
    expect(await cartOf(shopper.token)).toEqual(before);
  });

  it('takes a loyalty package off only when the shopper owns its points', async () => {
    const token = await signIn(shop.app);
    await add(token, 'milk');
    await add(token, 'milk');
    const plain = await cartOf(token);
    expect(plain.sub_total).toBe(77);
    const cases: [string, number][] = [
      ['', 0],
      ['1', 10],
      ['2', 30],
      ['3', 0], // 100000 points: more than the demo shopper owns
      ['999', 0],
    ];
    for (const [loyalty, discount] of cases) {
      const cart = await cartOf(token, loyalty);
      expect(cart.loyality_discount).toBe(discount);
      expect(cart.total).toBe(plain.total - discount);
    }
    expect((await call(shop.app, 'GET', '/api/carts?loyality_id=abc', token)).statusCode).toBe(422);
  });

  it('lets a package worth more than the bill bring it to zero, in the cart and in the order', async () => {
    const token = await signIn(shop.app);
    await emptyCart(token);
    await add(token, 'baladi');
    // package 2 takes 30 off; 5 of bread and the demo address's delivery come to less
    const cart = await cartOf(token, '2');
    expect(cart.sub_total + cart.delivery_fees).toBeLessThan(30);
    expect(cart.loyality_discount).toBe(cart.sub_total + cart.delivery_fees);
    expect(cart.total).toBe(0);
    const address = (await call(shop.app, 'GET', '/api/address/', token)).json().data.address_list[0].id;
    expect((await order(token, { address_id: address, loyality_id: '2' })).statusCode).toBe(200);
    const placed = (await call(shop.app, 'GET', '/api/orders?page=1', token)).json().data.orders.data[0];
    expect(placed).toMatchObject({ loyality_discount: cart.loyality_discount, total: 0 });
  });

  it('ignores an offer price that is not below the price', async () => {
    const shopper = await shopperWithCart(['feta']);
    const id = productId('feta');
    const cases: [string, number][] = [
      ['above the price', 50],
      ['equal to it', 45],
    ];
    const edit = (offer: number) => db.run(sql`UPDATE products SET offer_price = ${offer} WHERE id = ${id}`);
    try {
      for (const [name, offer] of cases) {
        await edit(offer);
        const cart = await cartOf(shopper.token);
        expect(cart.offer_discount, name).toBe(0);
        expect(cart.total, name).toBe(cart.sub_total + cart.delivery_fees);
      }
      expect((await order(shopper.token, { address_id: shopper.address })).statusCode).toBe(200);
      const placed = (await call(shop.app, 'GET', '/api/orders?page=1', shopper.token)).json().data.orders
        .data[0];
      expect(placed).toMatchObject({ offer_discount: 0, subtotal: 45 });
      expect(placed.total).toBe(placed.subtotal + placed.delivery_fees);
    } finally {
      await edit(0);
    }
  });

  it.each([
    ['out of stock', 'onion', 0],
    ['past its last unit', 'potato', 1],
  ])('refuses a product %s with a message and leaves the cart unchanged', async (_case, key, granted) => {
    const shopper = await shopperWithCart([]);
    if (granted) expect((await add(shopper.token, key)).json().message).toBe('');
    const before = await cartOf(shopper.token);
    const reply = await add(shopper.token, key);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().message).not.toBe('');
    expect(await cartOf(shopper.token)).toEqual(before);
  });

  it('refuses an unknown product with a message', async () => {
    const shopper = await signUp(shop.app);
    const reply = await call(shop.app, 'POST', '/api/carts', shopper.token, { product_id: 999, qty: '1' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().message).toEqual(expect.any(String));
    expect(reply.json().message).not.toBe('');
  });

  it('sets a quantity up to the stock and deletes a line', async () => {
    const shopper = await shopperWithCart(['roumi']);
    const line = (await cartOf(shopper.token)).cart_products[0].products[0].id;
    expect((await call(shop.app, 'PUT', `/api/carts/${line}`, shopper.token, { qty: 12 })).json()).toEqual({
      message: '',
    });
    const refused = await call(shop.app, 'PUT', `/api/carts/${line}?lang=ar`, shopper.token, { qty: 13 });
    expect(refused.statusCode).toBe(200);
    expect(refused.json().message).toMatch(/[\u0600-\u06FF]/);
    expect((await cartOf(shopper.token)).cart_products[0].products[0].qty).toBe(12);
    expect((await call(shop.app, 'DELETE', `/api/carts/${line}`, shopper.token)).statusCode).toBe(200);
    expect((await cartOf(shopper.token)).cart_products).toEqual([]);
  });

  it("answers 404 for another shopper's line and leaves it alone", async () => {
    const owner = await shopperWithCart(['tomato']);
    const other = await signUp(shop.app);
    const line = (await cartOf(owner.token)).cart_products[0].products[0].id;
    expect((await call(shop.app, 'PUT', `/api/carts/${line}`, other.token, { qty: 5 })).statusCode).toBe(404);
    expect((await call(shop.app, 'DELETE', `/api/carts/${line}`, other.token)).statusCode).toBe(404);
    expect((await cartOf(other.token)).cart_products).toEqual([]);
    expect((await cartOf(owner.token)).cart_products[0].products[0].qty).toBe(1);
  });

  it.each([
    ['POST', '/api/carts', {}],
    ['POST', '/api/carts', { product_id: 'abc', qty: '1' }],
    ['POST', '/api/carts', { product_id: '1', qty: '0' }],
    ['PUT', '/api/carts/abc', { qty: 1 }],
    ['PUT', '/api/carts/1', {}],
    ['PUT', '/api/carts/1', { qty: '0' }],
    ['PUT', '/api/carts/1', { qty: '-2' }],
    ['PUT', '/api/carts/1', { qty: '2.5' }],
    ['DELETE', '/api/carts/1.0', undefined],
  ] as const)('%s %s with %j answers 422', async (method, url, fields) => {
    const shopper = await signUp(shop.app);
    const reply = await call(shop.app, method, url, shopper.token, fields);
    expect(reply.statusCode).toBe(422);
  });

  it('loses no unit when one shopper adds concurrently', async () => {
    const shopper = await signUp(shop.app);
    const replies = await Promise.all(Array.from({ length: 25 }, () => add(shopper.token, 'milk')));
    expect(replies.every((reply) => reply.json().message === '')).toBe(true);
    const lines = await db.all(
      sql<{ qty: number }>`SELECT qty FROM cart_lines WHERE user_id = ${shopper.id}`,
    );
    expect(lines.map((line) => line.qty)).toEqual([25]);
  });
});

describe('orders', () => {
  it('turns the cart into an order: cart emptied, stock lowered, points deducted', async () => {
    const token = await signIn(shop.app);
    const address = (await call(shop.app, 'GET', '/api/address/', token)).json().data.address_list[0].id;
    for (const line of (await cartOf(token)).cart_products.flatMap(
      (group: { products: { id: number }[] }) => group.products,
    )) {
      await call(shop.app, 'DELETE', `/api/carts/${line.id}`, token);
    }
    await add(token, 'feta');
    await add(token, 'feta');
    const bill = await cartOf(token, '1');
    const points = (await call(shop.app, 'GET', '/api/points/screen', token)).json().data.user_points;
    const feta = (await stockOf('feta')) as number;

    const reply = await order(token, { address_id: address, loyality_id: '1', description: 'Ring twice' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ success: true, message: expect.any(String) });

    expect((await cartOf(token)).cart_products).toEqual([]);
    expect(await stockOf('feta')).toBe(feta - 2);
    const loyalty = (await call(shop.app, 'GET', '/api/points/screen', token)).json().data;
    expect(loyalty.user_points).toBe(points - 100);
    expect(loyalty.history[0]).toMatchObject({ points: -100, status: expect.any(String) });

    const newest = (await call(shop.app, 'GET', '/api/orders?page=1', token)).json().data.orders.data[0];
    expect(newest).toMatchObject({
      status: 'pending',
      description_box: 'Ring twice',
      subtotal: bill.sub_total,
      total: bill.total,
      loyality_discount: 10,
      cancellation_reason: null,
      address_id: address,
      // where it went, for its details
      address: { name: expect.any(String), street: expect.any(String), area: 'Nasr City' },
    });
    expect(newest.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/);
    expect(newest.products).toHaveLength(1);
    expect(newest.products[0]).toMatchObject({
      name: 'Feta Cheese',
      order_product: { quantity: 2, status: expect.any(String) },
    });
  });

  it.each([
    ['an empty cart', [] as string[], 'own', 'empty'],
    ["another shopper's address", ['tomato'], 'other', 'address'],
    ['an unknown address', ['tomato'], 'unknown', 'address'],
  ])('refuses %s with 400 and changes nothing', async (_case, keys, addressOf, reason) => {
    const shopper = await shopperWithCart(keys);
    const stranger = await shopperWithCart([]);
    const address = { own: shopper.address, other: stranger.address, unknown: 999 }[addressOf];
    const before = await cartOf(shopper.token);
    const orders = await orderCount();
    const reply = await order(shopper.token, { address_id: address!, description: '' });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, message: expect.any(String), reason });
    expect(await cartOf(shopper.token)).toEqual(before);
    expect(await orderCount()).toBe(orders);
  });

  it.each([
    ['a package its points were already spent on', '1', 'en'],
    ['a package beyond its balance', '2', 'ar'],
    ['a package the shop no longer has', '999', 'en'],
  ])('refuses an order asking for %s with 400, keeping the cart', async (_case, loyalty, lang) => {
    const shopper = await shopperWithCart(['tomato']);
    // 100 points: enough for package 1 once, not for package 2 (250)
    const anyOrder = (await db.first(sql<{ id: number }>`SELECT MIN(id) AS id FROM orders`))?.id;
    await db.run(sql`INSERT INTO points_history (user_id, order_id, points, price, status, created_at, updated_at)
      VALUES (${shopper.id}, ${anyOrder}, 100, 100, 'earned', '2026-12-01', '2026-12-01')`);
    if (loyalty === '1') {
      const first = await order(shopper.token, {
        address_id: shopper.address,
        loyality_id: '1',
        description: '',
      });
      expect(first.json()).toMatchObject({ success: true });
      await add(shopper.token, 'tomato');
    }
    const before = await cartOf(shopper.token);
    const orders = await orderCount();
    const reply = await call(shop.app, 'POST', `/api/orders?lange=${lang}`, shopper.token, {
      address_id: shopper.address,
      loyality_id: loyalty,
      description: '',
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({
      success: false,
      message:
        lang === 'ar'
          ? 'لم يعد رصيد نقاطك يكفي لباقة الخصم المختارة، يرجى إزالتها أو اختيار غيرها.'
          : 'Your points no longer cover the chosen loyalty package, please remove it or choose another.',
      reason: 'points',
    });
    expect(await cartOf(shopper.token)).toEqual(before);
    expect(await orderCount()).toBe(orders);
  });

  // the order names its language under "lange"; "lang" there is not the order's
  it.each([
    ['?lange=ar', 'ar'],
    ['?lange=en', 'en'],
    ['?lang=ar&lange=en', 'en'],
    ['?lang=en&lange=ar', 'ar'],
  ] as const)('answers an order sent with %s in %s, placed or refused', async (query, lang) => {
    const arabic = /[\u0600-\u06FF]/;
    const shopper = await shopperWithCart(['tomato']);
    const send = (fields: Record<string, string | number>) =>
      call(shop.app, 'POST', `/api/orders${query}`, shopper.token, fields);
    const refused = await send({ address_id: 999 });
    expect(refused.statusCode).toBe(400);
    const placed = await send({ address_id: shopper.address });
    expect(placed.statusCode).toBe(200);
    for (const reply of [refused, placed]) {
      if (lang === 'ar') expect(reply.json().message).toMatch(arabic);
      else expect(reply.json().message).not.toMatch(arabic);
    }
  });

  it('refuses an order whose stock ran out, all or nothing', async () => {
    const stock = (await stockOf('potato')) as number;
    expect(stock).toBe(1);
    const first = await shopperWithCart(['potato']);
    const second = await shopperWithCart(['tomato', 'potato']);
    const tomatoes = await stockOf('tomato');
    expect((await order(first.token, { address_id: first.address, description: '' })).statusCode).toBe(200);
    const refused = await order(second.token, { address_id: second.address, description: '' });
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toMatchObject({ message: expect.stringContaining('Potatoes'), reason: 'stock' });
    expect(await stockOf('tomato')).toBe(tomatoes);
    expect(await stockOf('potato')).toBe(0);
    expect(
      (await cartOf(second.token)).cart_products.flatMap((group: { products: unknown[] }) => group.products),
    ).toHaveLength(2);
  });

  it.each([
    [{ description: '' }],
    [{ address_id: 'abc', description: '' }],
    [{ address_id: '1', loyality_id: 'x', description: '' }],
    [{ address_id: '1', description: 'x'.repeat(5001) }],
  ])('answers 422 to %j', async (fields) => {
    const shopper = await shopperWithCart(['tomato']);
    expect((await order(shopper.token, fields)).statusCode).toBe(422);
  });

  it('pages the history newest first and never shows another shopper', async () => {
    const token = await signIn(shop.app);
    const first = (await call(shop.app, 'GET', '/api/orders?page=1', token)).json().data.orders;
    expect(first).toMatchObject({ current_page: 1, per_page: 10 });
    const stamps = first.data.map((row: { created_at: string }) => row.created_at);
    expect([...stamps].sort().reverse()).toEqual(stamps);
    expect(new Set(first.data.map((row: { status: string }) => row.status))).toEqual(
      new Set(['pending', 'in-progress', 'completed', 'rejected', 'canceled']),
    );
    for (const row of first.data) {
      for (const key of ['subtotal', 'total', 'delivery_fees', 'taxes', 'points_price'])
        expect(typeof row[key]).toBe('number');
    }
    // the count of all the shopper's orders, on a page and past the last one alike
    const mine = await db.first(
      sql<{ n: number }>`SELECT COUNT(*) AS n FROM orders o JOIN users u ON u.id = o.user_id
        WHERE u.email = ${DEMO.email}`,
    );
    expect(mine!.n).toBeGreaterThan(0);
    expect(first).toMatchObject({ total: mine!.n, last_page: Math.ceil(mine!.n / 10) });
    const past = (await call(shop.app, 'GET', `/api/orders?page=${first.last_page + 1}`, token)).json().data
      .orders;
    expect(past).toMatchObject({ data: [], total: mine!.n, last_page: first.last_page });
    const stranger = await signUp(shop.app);
    const none = (await call(shop.app, 'GET', '/api/orders?page=1', stranger.token)).json().data.orders;
    expect(none).toMatchObject({ data: [], total: 0, last_page: 1, to: 0 });
  });

  it("shows each line at the order's prices, with the product's stock and hearts of now", async () => {
    const shopper = await shopperWithCart(['mango', 'roumi', 'roumi']);
    expect((await order(shopper.token, { address_id: shopper.address, description: '' })).statusCode).toBe(
      200,
    );
    const mango = productId('mango');
    const placed = await shop.db.first(
      sql<{
        price: number;
        offer_price: number;
      }>`SELECT price, offer_price FROM products WHERE id = ${mango}`,
    );
    // after the order: a new price (a catalogue change), stock moved by others, a heart
    await shop.db.run(sql`UPDATE products SET price = price + 5, stock = stock + 3 WHERE id = ${mango}`);
    await call(shop.app, 'PUT', `/api/favourites/${mango}`, shopper.token);
    try {
      const [latest] = (await call(shop.app, 'GET', '/api/orders?page=1', shopper.token)).json().data.orders
        .data;
      const lines = latest.products as { id: number; order_product: { quantity: number } }[];
      expect(new Map(lines.map((line) => [line.id, line.order_product.quantity]))).toEqual(
        new Map([
          [mango, 1],
          [productId('roumi'), 2],
        ]),
      );
      const now = (await call(shop.app, 'GET', `/api/menu/${mango}`, shopper.token)).json().data.product;
      const line = lines.find((row) => row.id === mango)!;
      expect(line).toEqual({
        ...now,
        price: placed!.price,
        offer_price: placed!.offer_price,
        order_product: { quantity: 1, status: expect.any(String) },
      });
      expect(now).toMatchObject({ is_favourite: true, price: placed!.price + 5 });
    } finally {
      await shop.db.run(sql`UPDATE products SET price = price - 5, stock = stock - 3 WHERE id = ${mango}`);
    }
  });
});

describe('a product a manager hid', () => {
  const hide = (key: string, hidden: 0 | 1) =>
    db.run(sql`UPDATE products SET hidden = ${hidden} WHERE id = ${productId(key)}`);
  const linesOf = async (token: string) =>
    (await cartOf(token)).cart_products.flatMap(
      (group: { products: { id: number; product_id: number }[] }) => group.products,
    ) as { id: number; product_id: number; qty: number }[];
  const cartCount = async (token: string) =>
    (await call(shop.app, 'GET', '/api/home', token)).json().data.cart_count as number;

  it('is refused as an unknown product, and left out of the cart, its count, its bill and the favourites', async () => {
    const shopper = await shopperWithCart(['tomato', 'tomato', 'roumi']);
    await call(shop.app, 'PUT', `/api/favourites/${productId('tomato')}`, shopper.token);
    const tomatoLine = (await linesOf(shopper.token)).find((line) => line.product_id === productId('tomato'));
    await hide('tomato', 1);
    try {
      for (const [lang, text] of [
        ['', 'This product is not available.'],
        ['?lang=ar', 'هذا المنتج غير متوفر.'],
      ]) {
        const added = await call(shop.app, 'POST', `/api/carts${lang}`, shopper.token, {
          product_id: productId('tomato'),
          qty: '1',
        });
        expect(added.json()).toEqual({ message: text });
      }
      const changed = await call(shop.app, 'PUT', `/api/carts/${tomatoLine?.id}`, shopper.token, { qty: 3 });
      expect(changed.json()).toEqual({ message: 'This product is not available.' });
      const cart = await cartOf(shopper.token);
      expect((await linesOf(shopper.token)).map((line) => line.product_id)).toEqual([productId('roumi')]);
      // roumi alone: 190, 20 off; Nasr City delivers for 20
      expect(cart).toMatchObject({ sub_total: 190, offer_discount: 20, delivery_fees: 20, total: 190 });
      expect(await cartCount(shopper.token)).toBe(1);
      const favourites = (await call(shop.app, 'GET', '/api/favourites', shopper.token)).json().data
        .favouries;
      expect(favourites).toEqual([]);
      const again = await call(shop.app, 'PUT', `/api/favourites/${productId('tomato')}`, shopper.token);
      expect(again.statusCode).toBe(404);
    } finally {
      await hide('tomato', 0);
    }
    // shown again, its line and heart come back as they were
    const back = await linesOf(shopper.token);
    expect(back.find((line) => line.product_id === productId('tomato'))?.qty).toBe(2);
    expect(await cartCount(shopper.token)).toBe(3);
    expect(
      (await call(shop.app, 'GET', '/api/favourites', shopper.token)).json().data.favouries,
    ).toHaveLength(1);
  });

  it.each([
    ['en', 'Tomatoes is no longer sold and was taken out of your cart, please check your cart.'],
    ['ar', 'لم يعد طماطم متاحًا للبيع وتمت إزالته من سلتك، يرجى مراجعة السلة.'],
  ])(
    'is never ordered: the order is refused in %s, the line goes, nothing else is written',
    async (lang, text) => {
      const shopper = await shopperWithCart(['tomato', 'roumi']);
      const stock = { tomato: await stockOf('tomato'), roumi: await stockOf('roumi') };
      const orders = await orderCount();
      await hide('tomato', 1);
      try {
        const refused = await call(shop.app, 'POST', `/api/orders?lange=${lang}`, shopper.token, {
          address_id: shopper.address,
          description: '',
        });
        expect(refused.statusCode).toBe(400);
        expect(refused.json()).toEqual({ success: false, message: text, reason: 'unavailable' });
        expect(await orderCount()).toBe(orders);
        expect({ tomato: await stockOf('tomato'), roumi: await stockOf('roumi') }).toEqual(stock);
        const notes = await db.first(
          sql<{ n: number }>`SELECT COUNT(*) AS n FROM notifications WHERE user_id = ${shopper.id}`,
        );
        expect(Number(notes?.n)).toBe(0);
        expect((await linesOf(shopper.token)).map((line) => line.product_id)).toEqual([productId('roumi')]);

        // the shopper saw the new bill in the cart; the next order sells what it showed
        const placed = await order(shopper.token, { address_id: shopper.address, description: '' });
        expect(placed.json()).toMatchObject({ success: true });
        expect(await stockOf('tomato')).toBe(stock.tomato);
        expect(await stockOf('roumi')).toBe((stock.roumi as number) - 1);
      } finally {
        await hide('tomato', 0);
      }
      // the line was taken out for good: showing the product again does not put it back
      expect(await linesOf(shopper.token)).toEqual([]);
    },
  );
});

describe('cancellation reasons', () => {
  it.each([
    ['en', 'Out of delivery range'],
    ['ar', 'خارج نطاق التوصيل'],
  ])("come in the reply's language (%s) for the seeded orders that have one", async (lang, reason) => {
    const token = await signIn(shop.app);
    const rows = (await call(shop.app, 'GET', `/api/orders?page=1&lang=${lang}`, token)).json().data.orders
      .data as { status: string; cancellation_reason: string | null }[];
    const final = rows.filter((row) => row.status === 'rejected' || row.status === 'canceled');
    expect(final.length).toBeGreaterThan(0);
    expect(new Set(final.map((row) => row.cancellation_reason))).toEqual(new Set([reason]));
    const open = rows.filter((row) => !final.includes(row));
    expect(open.every((row) => row.cancellation_reason === null)).toBe(true);
  });
});

describe('order status command', () => {
  const cli = (...args: string[]) =>
    run('npx', ['tsx', 'server/cli.ts', ...args], {
      env: { ...process.env, ...shop.env },
    });

  it('completes an order, awards points and tells the shopper; refuses a move back', async () => {
    const shopper = await shopperWithCart(['mango', 'mango']);
    await order(shopper.token, { address_id: shopper.address, description: '' });
    const id = (await call(shop.app, 'GET', '/api/orders', shopper.token)).json().data.orders.data[0].id;
    await cli('order-status', String(id), 'in-progress');
    const done = await cli('order-status', String(id), 'completed');
    expect(done.stdout).toContain('completed');
    const loyalty = (await call(shop.app, 'GET', '/api/points/screen', shopper.token)).json().data;
    // 2 x 50 on offer + 20 delivery
    expect(loyalty.user_points).toBe(120);
    expect(loyalty.history[0]).toMatchObject({ order_id: id, points: 120 });
    const notes = (await call(shop.app, 'GET', '/api/notifications?page=1', shopper.token)).json().data
      .notifications;
    expect(notes.total).toBe(3);
    await expect(cli('order-status', String(id), 'pending')).rejects.toMatchObject({ code: 1 });
  }, 30_000);

  it('cancels with a reason, puts the stock back and refunds spent points', async () => {
    const token = await signIn(shop.app);
    const address = (await call(shop.app, 'GET', '/api/address/', token)).json().data.address_list[0].id;
    await add(token, 'orange');
    const oranges = (await stockOf('orange')) as number;
    const points = (await call(shop.app, 'GET', '/api/points/screen', token)).json().data.user_points;
    await order(token, { address_id: address, loyality_id: '1', description: '' });
    const id = (await call(shop.app, 'GET', '/api/orders', token)).json().data.orders.data[0].id;
    await cli('order-status', String(id), 'canceled', 'Out', 'of', 'range');
    const canceled = (await call(shop.app, 'GET', '/api/orders', token)).json().data.orders.data[0];
    expect(canceled).toMatchObject({ id, status: 'canceled', cancellation_reason: 'Out of range' });
    // free text has no other language: it stays as typed
    const inArabic = (await call(shop.app, 'GET', '/api/orders?lang=ar', token)).json().data.orders.data[0];
    expect(inArabic.cancellation_reason).toBe('Out of range');
    expect(await stockOf('orange')).toBe(oranges);
    expect((await call(shop.app, 'GET', '/api/points/screen', token)).json().data.user_points).toBe(points);
  }, 30_000);

  it("rejects with a listed reason typed in Arabic, answered in each reply's language", async () => {
    const shopper = await shopperWithCart(['mango']);
    await order(shopper.token, { address_id: shopper.address, description: '' });
    const id = (await call(shop.app, 'GET', '/api/orders', shopper.token)).json().data.orders.data[0].id;
    await cli('order-status', String(id), 'rejected', 'خارج', 'نطاق', 'التوصيل');
    const reasonIn = async (lang: string) =>
      (await call(shop.app, 'GET', `/api/orders?lang=${lang}`, shopper.token)).json().data.orders.data[0]
        .cancellation_reason;
    expect(await reasonIn('en')).toBe('Out of delivery range');
    expect(await reasonIn('ar')).toBe('خارج نطاق التوصيل');
  }, 30_000);
});
