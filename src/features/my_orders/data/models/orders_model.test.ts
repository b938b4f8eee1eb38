/*
 * Checks how order pages, orders and their lines are read from decoded JSON, including which
 * values are kept as sent and which malformed ones fail the reading. The tests start from one
 * fixture text, change a key where needed and compare the resulting entities or the thrown
 * ReplyFormatError.
 */
import orderText from '../../../../test/fixtures/order.json?raw';
import { decodeJson, ReplyFormatError, WholeDouble } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { OrdersDataModel, OrdersModel } from './orders_model';

/**
 * Decoded anew on each call, so a test may delete or overwrite keys without affecting the others.
 * The fixture is imported as raw text because decodeJson tells 0.0 from 0, which an ordinary JSON
 * import would lose.
 */
const order = () => decodeJson(orderText) as JsonMap;
const line = (at: number) => (order()['products'] as JsonMap[])[at];

/** The fixture order with one key of the order, or of its first line, set to a raw JSON value. */
function orderWith(key: string, raw: string, inLine = false): JsonMap {
  const base = order();
  // The target is the order itself or an object inside it, so writing to it changes the map that
  // is returned.
  const target = inLine ? (base['products'] as JsonMap[])[0] : base;
  // Decoding the raw value keeps its JSON type: '"120"' becomes a text, 'null' a null and '{}' an
  // object.
  target[key] = decodeJson(raw);
  return base;
}

describe('OrdersModel.fromJson', () => {
  it('reads a page: its orders in server order, the last page and the total', () => {
    const page = OrdersModel.fromJson({
      current_page: 1,
      data: [order(), { ...order(), id: 40 }],
      last_page: 3,
      per_page: 10,
      to: 2,
      total: 23,
    });
    // 41 stays ahead of 40, and the total of 23 is the server's figure, not the count of the two
    // orders here.
    expect(page.data?.map((entry) => entry.id)).toEqual([41, 40]);
    expect([page.lastPage, page.total]).toEqual([3, 23]);
  });

  it('a page without a list reads as having none', () => {
    expect(OrdersModel.fromJson({ last_page: 1, total: 0 }).data).toBeUndefined();
  });
});

describe('OrdersDataModel.fromJson', () => {
  it('keeps the amounts as real numbers, the discounts as sent and the lines with their quantities', () => {
    const read = OrdersDataModel.fromJson(order());
    expect([read.id, read.status, read.subtotal, read.total, read.deliveryFees]).toEqual([
      41,
      'completed',
      105,
      120,
      15,
    ]);
    // as sent: 0.0 stays a whole number written with a fraction
    expect(read.loyalityDiscount).toEqual(new WholeDouble(0));
    // This discount was sent as a plain 0, so it stays an ordinary number beside the WholeDouble
    // above.
    expect(read.offerDiscount).toBe(0);
    expect(read.products?.map((entry) => [entry.name, entry.price, entry.quantity, entry.status])).toEqual([
      ['Baladi bread', 12.5, 2, 'completed'],
      ['Red apples', new WholeDouble(26), 3, 'completed'],
    ]);
  });

  it('counts the units of all its lines together: 2 and 3 make 5', () => {
    expect(OrdersDataModel.fromJson(order()).unitCount).toBe(5);
  });

  // Deleting the key and sending null are set up separately because both must lead to the same
  // defaults.
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('a line whose order_product is %s has quantity 0 and status ""', (_case, value) => {
    const map = order();
    const first = (map['products'] as JsonMap[])[0];
    if (value === undefined) delete first['order_product'];
    else first['order_product'] = value;
    const read = OrdersDataModel.fromJson(map);
    expect([read.products?.[0].quantity, read.products?.[0].status]).toEqual([0, '']);
    // The first line's 2 units are gone, which leaves the 3 of the second.
    expect(read.unitCount).toBe(3);
  });

  it('an order without a product list has no lines and no units', () => {
    const map = order();
    delete map['products'];
    const read = OrdersDataModel.fromJson(map);
    // A missing list stays undefined and is not turned into an empty one, yet the unit count still
    // works.
    expect(read.products).toBeUndefined();
    expect(read.unitCount).toBe(0);
  });

  // Rows marked as not stored show that a key is type-checked even when the entity has no place
  // for it. The line rows show that one bad product fails the entire order.
  it.each([
    ['an id with a fraction', orderWith('id', '41.5')],
    ['a status that is a number', orderWith('status', '3')],
    ['a total written as text', orderWith('total', '"120"')],
    ['a missing subtotal', orderWith('subtotal', 'null')],
    ['taxes written as text (read, not stored)', orderWith('taxes', '"0"')],
    ['a creation time that is a number', orderWith('created_at', '20260502')],
    ['products that are an object', orderWith('products', '{}')],
    ['a line name that is a number', orderWith('name', '5', true)],
    ['a line quantity written as text', orderWith('order_product', '{"quantity": "2"}', true)],
    ['a line flag written as text (read, not stored)', orderWith('is_favourite', '"yes"', true)],
  ])('fails the whole reading on %s', (_case, map) => {
    expect(() => OrdersDataModel.fromJson(map)).toThrow(ReplyFormatError);
  });

  it('fails a page whose last page is text or whose orders are not a list', () => {
    // The empty list is valid, so the failure comes from the last page being a text.
    expect(() => OrdersModel.fromJson({ data: [], last_page: '2', total: 0 })).toThrow(ReplyFormatError);
    expect(() => OrdersModel.fromJson({ data: order(), last_page: 1, total: 1 })).toThrow(ReplyFormatError);
    // Here the page itself is a list, which fails before any key is read.
    expect(() => OrdersModel.fromJson([line(0)])).toThrow(ReplyFormatError);
  });
});
