/*
 * Checks an order's progress at two levels: orderSteps as a plain function from status to steps,
 * and the tracking screen that draws those steps with the bill. Both take the same fixture order
 * with only its status replaced. The last test lets the mock server send a stream event and a
 * completed order, and expects the open screen to move on without being rendered again by the
 * test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import orderText from '../../../../test/fixtures/order.json?raw';
import { decodeJson } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { arabicTable, catalogueHarness, englishTable } from '../../../../test/catalogue_harness';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { OrdersDataModel } from '../../../my_orders';
import { orderSteps } from './order_steps';
import { TrackingScreen } from './tracking_screen';

/**
 * Decodes the fixture anew for each order, so setting a status never reaches another test. The
 * status is a plain string here, not JSON text.
 */
function orderIn(status: string) {
  const map = decodeJson(orderText) as JsonMap;
  map['status'] = status;
  return OrdersDataModel.fromJson(map);
}

const api = setupApiServer();

/**
 * These two must match the times in the fixture. They lie three hours apart, so a step that took
 * the wrong one of them would be noticed.
 */
const made = '2026-05-02T09:30:00.000Z';
const changed = '2026-05-02T12:30:00.000Z';

describe('orderSteps', () => {
  // In each row the time of the last change belongs to the latest step reached. For 'completed'
  // that is the delivery, so preparing is reached but has no time; for 'pending' no step takes it.
  // The unknown status runs into the default branch and gives the same steps as 'pending'.
  it.each([
    [
      'pending',
      [
        ['order_step_placed', true, made],
        ['order_step_preparing', false, undefined],
        ['order_step_delivered', false, undefined],
      ],
    ],
    [
      'in-progress',
      [
        ['order_step_placed', true, made],
        ['order_step_preparing', true, changed],
        ['order_step_delivered', false, undefined],
      ],
    ],
    [
      'completed',
      [
        ['order_step_placed', true, made],
        ['order_step_preparing', true, undefined],
        ['order_step_delivered', true, changed],
      ],
    ],
    [
      'rejected',
      [
        ['order_step_placed', true, made],
        ['order_step_rejected', true, changed],
      ],
    ],
    [
      'canceled',
      [
        ['order_step_placed', true, made],
        ['order_step_canceled', true, changed],
      ],
    ],
    [
      'a status the shop does not know',
      [
        ['order_step_placed', true, made],
        ['order_step_preparing', false, undefined],
        ['order_step_delivered', false, undefined],
      ],
    ],
  ])('an order %s has come this far', (status, steps) => {
    // Comparing the full list also fixes the order and number of steps: a refused order has two,
    // not three.
    expect(orderSteps(orderIn(status)).map((step) => [step.key, step.reached, step.at])).toEqual(steps);
  });
});

describe('TrackingScreen', () => {
  it.each([
    ['English', englishTable, '120.0 EGP'],
    ['Arabic', arabicTable, '120.0 جنيه'],
  ])(
    'in %s follows the real order: its number, its steps and its bill in EGP',
    async (_name, locale, total) => {
      const harness = await catalogueHarness({ status: 'authenticated', locale });
      harness.render(<TrackingScreen order={orderIn('in-progress')} />);

      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('#41');
      // The rows of the summary are list items too, so the steps are picked out by their class.
      const steps = screen
        .getAllByRole('listitem')
        .filter((item) => item.classList.contains('tracking__step'));
      expect(steps.map((step) => step.classList.contains('tracking__step--reached'))).toEqual([
        true,
        true,
        false,
      ]);
      expect(steps[1]).toHaveTextContent(locale.t('order_step_preparing'));
      expect(document.body).toHaveTextContent(total);
      expect(document.body).toHaveTextContent(locale.t('cash_on_delivery'));
      // The number and the currency have to come from the order and the locale, so neither this
      // fixed text nor a dollar sign may appear.
      expect(document.body).not.toHaveTextContent(/OD2204|\$/);
    },
  );

  it('opened by its address without an order, it leads to the order history', async () => {
    const harness = await catalogueHarness({ status: 'authenticated' });
    // Without an order there is nothing to follow, and the screen must offer a way out instead of
    // empty steps.
    harness.render(<TrackingScreen />);

    fireEvent.click(screen.getByRole('button', { name: englishTable.t('my_order') }));

    expect(harness.navigator.pushReplacementNamed).toHaveBeenCalledWith('/myOrders');
  });
});

describe('TrackingScreen, open while the shop works the order', () => {
  it('reaches the delivered step in place when the order is completed', async () => {
    // This map is sent as the server's answer and so stays raw JSON; the screen's own order is
    // built separately with orderIn.
    const completed = decodeJson(orderText) as JsonMap;
    completed['status'] = 'completed';
    api.server.use(
      // each connection brings one move, then ends (the client waits before it connects again)
      http.get(apiUrl('orders/stream'), () => {
        const body = new ReadableStream({
          start(controller) {
            // The event carries an empty object and no status, so the third step can only be
            // reached through the order list that is read after it.
            controller.enqueue(new TextEncoder().encode('id: 5\nevent: order\ndata: {}\n\n'));
            controller.close();
          },
        });
        return new HttpResponse(body, { headers: { 'content-type': 'text/event-stream' } });
      }),
      http.get(apiUrl('orders'), () =>
        HttpResponse.json({
          data: { orders: { current_page: 1, data: [completed], last_page: 1, total: 1 } },
        }),
      ),
    );
    const harness = await catalogueHarness({ status: 'authenticated' });
    harness.render(<TrackingScreen order={orderIn('in-progress')} />);
    // Placed and preparing are reached at the start. Counting them before the wait proves that the
    // third mark came from the live update.
    expect(document.querySelectorAll('.tracking__step--reached')).toHaveLength(2);
    await waitFor(() => expect(document.querySelectorAll('.tracking__step--reached')).toHaveLength(3));
  });
});
