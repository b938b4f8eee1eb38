/*
 * Renders the order screen from a JSON fixture and compares the text it draws: product lines, bill
 * amounts, discounts, the reason box and the Arabic currency. Each order passes through the same
 * JSON decoding and model reader before it is drawn, so the expected strings cover reading and
 * formatting together. Labels come from the language files, which keeps the tests valid when a
 * translation changes.
 */
import { screen } from '@testing-library/react';
import ar from '../../../../../public/lang/ar.json';
import en from '../../../../../public/lang/en.json';
import orderText from '../../../../test/fixtures/order.json?raw';
import { decodeJson } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { arabicTable, catalogueHarness } from '../../../../test/catalogue_harness';
import { OrdersDataModel } from '../../../my_orders';
import { OrderDetailsScreen } from './order_details_screen';

/** The fixture order read by the real reader, with some keys set to raw JSON values. */
function orderWith(changes: Record<string, string> = {}) {
  // Decoded anew on each call, so keys changed for one test do not leak into the next.
  const map = decodeJson(orderText) as JsonMap;
  // Each change is JSON text, not a plain value: a string needs its own quotes, as in
  // '"rejected"', while 'null' sets a null. Only top-level keys can be replaced this way.
  for (const [key, raw] of Object.entries(changes)) map[key] = decodeJson(raw);
  return OrdersDataModel.fromJson(map);
}

async function showDetails(
  changes: Record<string, string> = {},
  locale = undefined as typeof arabicTable | undefined,
) {
  const harness = await catalogueHarness({ status: 'authenticated', locale });
  harness.render(<OrderDetailsScreen order={orderWith(changes)} />);
}

/**
 * Collects the bill rows in page order. The total has another class and is not among them.
 */
const lines = () => [...document.querySelectorAll('.order-details__line')].map((line) => line.textContent);

describe('OrderDetailsScreen', () => {
  it('shows every line of the order and the bill, amounts with a decimal point', async () => {
    await showDetails();
    expect(screen.getByText('Baladi bread').closest('.order-details-card')).toHaveTextContent(
      `${en.name}: Baladi bread${en.price}: 12.5 EGP${en.quantity}: 2`,
    );
    expect(screen.getByText('Red apples').closest('.order-details-card')).toHaveTextContent(
      `${en.price}: 26.0 EGP${en.quantity}: 3`,
    );
    // offer 0 and loyalty 0.0 are both no discount
    expect(lines()).toEqual([`${en.subtotal}: 105.0 EGP`, `${en.deliver_fee}: 15.0 EGP`]);
    expect(document.querySelector('.order-details__total')).toHaveTextContent(`${en.total} 120.0 EGP`);
  });

  // The amounts differ in how they are written: 15 gains no decimal point, 10.0 keeps its zero,
  // and 7.50 is shown as 7.5.
  it.each([
    ['offer_discount', '15', `${en.offer_discont}: (-)15 EGP`],
    ['offer_discount', '7.50', `${en.offer_discont}: (-)7.5 EGP`],
    ['loyality_discount', '10.0', `${en.loyalty_discont}: (-)10.0 EGP`],
  ])('a %s of %s is shown as the server wrote it', async (key, raw, shown) => {
    await showDetails({ [key]: raw });
    expect(lines()).toContain(shown);
    // Three rows are the subtotal, the one discount and the delivery fee, so the other discount
    // must have stayed hidden.
    expect(lines()).toHaveLength(3);
  });

  it.each([
    ['completed', false],
    ['pending', false],
    ['rejected', true],
    ['canceled', true],
  ])('an order in status %s shows the reason box: %s', async (status, shown) => {
    // Every case carries a reason, so the status alone decides whether the box appears.
    await showDetails({ status: `"${status}"`, cancellation_reason: '"Out of stock"' });
    expect(screen.queryByRole('heading', { name: en.the_reason }) !== null).toBe(shown);
    expect(screen.queryByText('Out of stock') !== null).toBe(shown);
  });

  it('a refused order without a reason shows the box empty', async () => {
    await showDetails({ status: '"rejected"' });
    // The pattern is anchored at both ends and accepts only empty text; a missing box would fail
    // as well.
    expect(document.querySelector('.order-details__reason-box')).toHaveTextContent(/^$/);
  });

  it('a line refused on its own says so, even when the order is not refused', async () => {
    const map = decodeJson(orderText) as JsonMap;
    // The line's status sits inside a nested product, which orderWith cannot reach, so the map is
    // edited directly. Position 1 is Red apples.
    (map['products'] as JsonMap[])[1]['order_product'] = { quantity: 3, status: 'rejected' };
    const harness = await catalogueHarness({ status: 'authenticated' });
    harness.render(<OrderDetailsScreen order={OrdersDataModel.fromJson(map)} />);
    expect(screen.getByText('Red apples').closest('.order-details-card')).toHaveTextContent(en.canceld);
    expect(screen.getByText('Baladi bread').closest('.order-details-card')).not.toHaveTextContent(en.canceld);
  });

  it('an order without a product list shows no lines but its bill', async () => {
    await showDetails({ products: 'null' });
    expect(document.querySelectorAll('.order-details-card')).toHaveLength(0);
    // The two rows left are the subtotal and the delivery fee.
    expect(lines()).toHaveLength(2);
  });

  it('in Arabic the amounts carry the Arabic currency word', async () => {
    await showDetails({}, arabicTable);
    expect(screen.getByRole('heading', { name: ar.order_details })).toBeInTheDocument();
    expect(lines()[0]).toBe(`${ar.subtotal}: 105.0 جنيه`);
  });
});
