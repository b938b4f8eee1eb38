/*
 * Mounts the details screen with a fixture order and checks what a shopper reads there: the head,
 * the receipt lines, the bill, the reason for a refusal and the button to tracking. The fixture is
 * decoded afresh, single keys are overridden, and the result goes through the real model reader
 * before the harness renders it. The loading and live tests work through the mock server instead,
 * which answers the order list and the event stream. Expected texts come from the language files,
 * so a reworded label does not break a test, while a changed amount or layout does.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import ar from '../../../../../public/lang/ar.json';
import en from '../../../../../public/lang/en.json';
import orderText from '../../../../test/fixtures/order.json?raw';
import { decodeJson } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { arabicTable, catalogueHarness } from '../../../../test/catalogue_harness';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { OrdersDataModel, orderDate } from '../../../my_orders';
import { OrderDetailsScreen } from './order_details_screen';

const api = setupApiServer();

/**
 * Every call decodes the fixture text again, so a test may write into the returned map, nested
 * products included, without changing the order another test sees.
 */
function orderMap(changes: Record<string, string> = {}): JsonMap {
  const map = decodeJson(orderText) as JsonMap;
  // Each change is JSON text, so a string brings its own quotes ('"completed"') while 'null'
  // becomes null. Decoding the text also lets '10.0' keep its trailing zero, which a JavaScript
  // number literal would lose.
  for (const [key, raw] of Object.entries(changes)) map[key] = decodeJson(raw);
  return map;
}

/** The fixture order read by the real reader, with some keys set to raw JSON values. */
const orderWith = (changes: Record<string, string> = {}) => OrdersDataModel.fromJson(orderMap(changes));

/**
 * Has to be awaited, since the harness is built asynchronously and nothing is on the page before
 * its render call. Without a locale the harness uses its own default, which the tests here read as
 * English.
 */
async function showDetails(
  changes: Record<string, string> = {},
  locale = undefined as typeof arabicTable | undefined,
) {
  const harness = await catalogueHarness({ status: 'authenticated', locale });
  harness.render(<OrderDetailsScreen order={orderWith(changes)} />);
  return harness;
}

/**
 * Reads the bill only. The total has a class of its own, so an order without discounts gives
 * exactly two entries here, the subtotal and the delivery fee.
 */
const lines = () => [...document.querySelectorAll('.order-details__line')].map((line) => line.textContent);
/**
 * textContent joins neighbouring spans without a space, which is why the expected strings run
 * together, as in 'each25 EGP'.
 */
const receipt = () => [...document.querySelectorAll('.order-details-card')].map((line) => line.textContent);

describe('OrderDetailsScreen', () => {
  it('shows the number, date, status, address, the lines as a receipt and the bill', async () => {
    await showDetails({
      address: '{"name": "Home", "street": "12 Tahrir Street", "area": "Dokki"}',
      status: '"in-progress"',
    });

    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(`${en.order_number} #41`);
    expect(document.body).toHaveTextContent(`${en.date}: ${orderDate('2026-05-02T09:30:00.000Z', true)}`);
    expect(document.querySelector('.check-out-tile')).toHaveTextContent(en['in-progress']);
    expect(document.querySelector('.order-details__address')).toHaveTextContent(
      'Home · 12 Tahrir Street · Dokki',
    );
    // Both lines have a quantity above 1, so the unit price shows as well: 2 × 12.5 = 25 and 3 ×
    // 26 = 78.
    expect(receipt()).toEqual(['2 × Baladi bread12.5 EGP each25 EGP', '3 × Red apples26 EGP each78 EGP']);
    // no form: no labels of a field per value
    expect(document.body).not.toHaveTextContent(`${en.name}:`);
    expect(lines()).toEqual([`${en.subtotal}: 105.0 EGP`, `${en.deliver_fee}: 15.0 EGP`]);
    expect(document.querySelector('.order-details__total')).toHaveTextContent(`${en.total}120.0 EGP`);
  });

  it('a line bought on offer comes to its offer price, the regular price struck beside it', async () => {
    const map = orderMap();
    // 10 is below the regular 12.5, so it counts as an offer: the line comes to 2 × 10 = 20, and
    // the struck amount is 2 × 12.5 = 25. Run together they read '2520'.
    (map['products'] as JsonMap[])[0]['offer_price'] = 10;
    const harness = await catalogueHarness({ status: 'authenticated' });
    harness.render(<OrderDetailsScreen order={OrdersDataModel.fromJson(map)} />);

    expect(receipt()[0]).toBe('2 × Baladi bread10 EGP each2520 EGP');
    expect(document.querySelector('.order-details-card s')).toHaveTextContent('25');
  });

  // The middle row fixes the printed form: 7.50 comes out as 7.5, whereas 10.0 keeps its zero.
  it.each([
    ['offer_discount', '15', `${en.offer_discont}: (-)15 EGP`],
    ['offer_discount', '7.50', `${en.offer_discont}: (-)7.5 EGP`],
    ['loyality_discount', '10.0', `${en.loyalty_discont}: (-)10.0 EGP`],
  ])('a %s of %s is shown as the server wrote it', async (key, raw, shown) => {
    await showDetails({ [key]: raw });
    expect(lines()).toContain(shown);
    // The subtotal, this one discount and the delivery fee: the discount that was not set must add
    // no line.
    expect(lines()).toHaveLength(3);
  });

  // The box needs both a refused status and a reason with visible text. The rows break one
  // condition at a time: a completed order with a reason, then a refused one whose reason is null
  // or only spaces.
  it.each([
    ['completed', '"Out of stock"', false],
    ['rejected', '"Out of stock"', true],
    ['canceled', '"Out of stock"', true],
    ['rejected', 'null', false],
    ['rejected', '"   "', false],
  ])('an order %s with the reason %s shows the reason box: %s', async (status, reason, shown) => {
    await showDetails({ status: `"${status}"`, cancellation_reason: reason });
    expect(screen.queryByRole('heading', { name: en.the_reason }) !== null).toBe(shown);
    expect(document.querySelector('.order-details__reason-box') !== null).toBe(shown);
  });

  it.each([
    ['rejected', en.rejected],
    ['canceled', en.canceld],
  ])('a line %s on its own says so, even when the order is not refused', async (status, said) => {
    const map = orderMap();
    // Replaces the whole nested object, so the quantity has to be given again beside the status.
    // Only the second product changes; the first one shows that the mark stays on its own line.
    (map['products'] as JsonMap[])[1]['order_product'] = { quantity: 3, status };
    const harness = await catalogueHarness({ status: 'authenticated' });
    harness.render(<OrderDetailsScreen order={OrdersDataModel.fromJson(map)} />);
    expect(receipt()[1]).toContain(said);
    expect(receipt()[0]).not.toContain(said);
  });

  // The bill comes from the order's own amounts and not from adding up products, so it survives a
  // null list.
  it('an order without a product list shows no lines but its bill', async () => {
    await showDetails({ products: 'null' });
    expect(receipt()).toHaveLength(0);
    expect(lines()).toHaveLength(2);
  });

  it('in Arabic the amounts carry the Arabic currency word', async () => {
    await showDetails({}, arabicTable);
    expect(screen.getByRole('heading', { name: ar.order_details })).toBeInTheDocument();
    expect(lines()[0]).toBe(`${ar.subtotal}: 105.0 جنيه`);
    expect(receipt()[0]).toBe('2 × Baladi bread12.5 جنيه للواحدة25 جنيه');
  });

  it('leads to the tracking of the same order', async () => {
    const harness = await showDetails();
    fireEvent.click(screen.getByRole('button', { name: en.track_order }));
    // The whole record is handed over, not just its number; objectContaining picks out the id to
    // prove it is the same order.
    expect(harness.navigator.pushNamed).toHaveBeenCalledWith(
      '/tracking',
      expect.objectContaining({ id: 41 }),
    );
  });

  it('known by its number alone (just placed), it loads the order; a failed load offers to retry', async () => {
    api.server.use(http.get(apiUrl('orders'), () => new HttpResponse('', { status: 500 })));
    const harness = await catalogueHarness({ status: 'authenticated' });
    // A bare number gives the screen nothing to draw yet, so it must load before a heading with
    // the number can appear.
    harness.render(<OrderDetailsScreen order={41} />);

    fireEvent.click(await screen.findByRole('button', { name: en.retry }));
    // In msw the handler added last is asked first, so this answer takes over from the 500 without
    // removing it.
    api.server.use(
      http.get(apiUrl('orders'), () =>
        HttpResponse.json({
          data: { orders: { current_page: 1, data: [orderMap()], last_page: 1, total: 1 } },
        }),
      ),
    );
    fireEvent.click(await screen.findByRole('button', { name: en.retry }));

    expect(await screen.findByRole('heading', { level: 2 })).toHaveTextContent('#41');
    // The order is picked out of the first page of the history, so the answer above has to list an
    // order with the id 41.
    expect(api.seen.at(-1)?.url).toBe(apiUrl('orders?page=1'));
  });

  describe('while open, it follows the order live', () => {
    const ordersAnswer = (changes: Record<string, string>) =>
      HttpResponse.json({
        data: { orders: { current_page: 1, data: [orderMap(changes)], last_page: 1, total: 1 } },
      });
    const oneMove = () => {
      // each connection brings one move, then ends (the client waits before it connects again); a count
      // of connections would also count a late one from the test before
      return http.get(apiUrl('orders/stream'), () => {
        const body = new ReadableStream({
          start(controller) {
            // The empty line made by '\n\n' ends the event; without it the event would never be
            // complete. Its data is an empty object, so a new status can only come from reading
            // the orders again.
            controller.enqueue(new TextEncoder().encode('id: 3\nevent: order\ndata: {}\n\n'));
            controller.close();
          },
        });
        return new HttpResponse(body, { headers: { 'content-type': 'text/event-stream' } });
      });
    };

    it('a move of the shop shows its new status and the points it awarded in place', async () => {
      api.server.use(
        oneMove(),
        http.get(apiUrl('orders'), () => ordersAnswer({ status: '"completed"', points_earned: '120' })),
      );
      await showDetails({ status: '"pending"' });
      // Checked straight after the render, while the screen still shows the record it was given,
      // so the points found later must have come with the live update.
      expect(document.querySelector('.order-details__earned')).toBeNull();
      await waitFor(() => expect(document.querySelector('.check-out-tile')).toHaveTextContent(en.complete));
      expect(document.querySelector('.order-details__earned')).toHaveTextContent(
        `${en.points_earned}: 120 ${en.points}`,
      );
    });

    it.each([
      ['the reread fails', () => new HttpResponse('', { status: 500 })],
      [
        'the order is no longer on the first page',
        () => HttpResponse.json({ data: { orders: { data: [] } } }),
      ],
    ])('when %s, what is shown stays', async (_, answer) => {
      // The screen is meant not to change here, so this count is the only sign that the move
      // arrived. Without waiting for it, the checks below could pass before anything had happened.
      let reread = 0;
      api.server.use(
        oneMove(),
        http.get(apiUrl('orders'), () => {
          reread += 1;
          return answer();
        }),
      );
      await showDetails({ status: '"pending"' });
      await waitFor(() => expect(reread).toBe(1));
      expect(document.querySelector('.check-out-tile')).toHaveTextContent(en.pending);
      // A failed first load offers a retry, but a failed reread must not replace an order already
      // on show with that view.
      expect(screen.queryByRole('button', { name: en.retry })).toBeNull();
    });

    it('a dropped or refused stream leaves the screen as it was', async () => {
      api.server.use(http.get(apiUrl('orders/stream'), () => HttpResponse.error()));
      await showDetails({ status: '"in-progress"' });
      // A stream that fails leaves nothing to wait for, so the test gives it a fixed 50 ms to do
      // harm before looking.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(document.querySelector('.check-out-tile')).toHaveTextContent(en['in-progress']);
    });
  });
});
