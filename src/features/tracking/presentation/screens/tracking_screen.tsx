/*
 * Shows how far an order has come and what it costs. The given order goes through useLiveOrder,
 * orderSteps turns the current record into steps, and both are worked out again whenever the hook
 * returns a newer record. With no order to show, the screen becomes a short notice with a button
 * to the order history.
 */
import type { ReactNode } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { AppBar } from '../../../../core/controls/app_bar';
import { CustomElevatedButton } from '../../../../core/controls/custom_elevated_button';
import { useNavigator } from '../../../../core/navigation/navigator';
import { currencyWord, printAsDecimal } from '../../../../core/utils/price';
import { CheckOutCustomListTile } from '../../../check_out';
import { orderDate } from '../../../my_orders';
import type { OrdersData } from '../../../my_orders';
import { orderSteps } from './order_steps';
import { useLiveOrder } from './live_order';
import './tracking_screen.css';

/** One line of the order's summary: a title at the start, its value at the end. */
function Row({ title, last = false, children }: { title: string; last?: boolean; children: ReactNode }) {
  // The last row differs only by an extra class for the style sheet; the total is the one row that
  // asks for it.
  return (
    <li className={`tracking__row${last ? ' tracking__row--last' : ''}`}>
      <span className="tracking__row-title">{title}</span>
      <span className="tracking__row-value">{children}</span>
    </li>
  );
}

export interface TrackingScreenProps {
  /** The order followed; opened by its address alone there is none. */
  readonly order?: OrdersData;
}

/** An order's progress: the steps its status has reached on the server, and what it comes to. */
export function TrackingScreen({ order: given }: TrackingScreenProps) {
  // The hooks stand above the early return because React needs them called in the same order on
  // each render, and an order may be absent in one render and present in the next.
  const l10n = useLocalizations();
  const navigator = useNavigator();
  // the steps move on in place as the shop works the order
  const [loaded] = useLiveOrder(given);
  // Every state other than 'shown' becomes undefined, so loading and failing lead to the same
  // notice as having no order. The hook's retry is not taken here.
  const order = loaded.kind === 'shown' ? loaded.order : undefined;
  if (!order) {
    // The button replaces this route instead of adding to it, so going back from the history does
    // not return to the empty notice.
    return (
      <div className="tracking">
        <AppBar title={l10n.t('order_progress')} />
        <div className="tracking__body tracking__none">
          <p>{l10n.t('open_an_order')}</p>
          <CustomElevatedButton
            text={l10n.t('my_order')}
            onPressed={() => navigator.pushReplacementNamed('/myOrders')}
          />
        </div>
      </div>
    );
  }
  const currency = currencyWord(l10n.isEnLocale);
  // A step's time has three outcomes: reached with a time shows the date, reached without one
  // stays blank, and not reached shows the waiting text. A completed order therefore shows a date
  // for placed, a blank for preparing and a date for delivered.
  return (
    <div className="tracking">
      {/* an order number reads left to right in either language */}
      <AppBar
        title={
          <>
            {l10n.t('order_number')} <bdi dir="ltr">#{order.id}</bdi>
          </>
        }
      />
      <div className="tracking__body">
        <section className="tracking__card tracking__progress" aria-labelledby="tracking-steps">
          <h2 id="tracking-steps" className="tracking__heading">
            {l10n.t('order_progress')}
          </h2>
          <ol className="tracking__steps">
            {orderSteps(order).map((step) => (
              <li
                key={step.key}
                className={`tracking__step${step.reached ? ' tracking__step--reached' : ''}`}
              >
                <span className="tracking__step-mark" aria-hidden="true" />
                <span className="tracking__step-label">{l10n.t(step.key)}</span>
                <span className="tracking__step-time">
                  {step.reached ? (
                    step.at ? (
                      <bdi>{orderDate(step.at, l10n.isEnLocale)}</bdi>
                    ) : null
                  ) : (
                    l10n.t('order_step_waiting')
                  )}
                </span>
              </li>
            ))}
          </ol>
        </section>
        <section className="tracking__card">
          <ul className="tracking__rows">
            <li className="tracking__row">
              <CheckOutCustomListTile title={l10n.t('status')} status={order.status ?? ''} />
            </li>
            <Row title={l10n.t('order_items')}>
              <bdi>{order.unitCount}</bdi> {l10n.t('items')}
            </Row>
            <Row title={l10n.t('deliver_fee')}>
              <bdi>{printAsDecimal(order.deliveryFees)}</bdi> {currency}
            </Row>
            <Row title={l10n.t('payment_method')}>{l10n.t('cash_on_delivery')}</Row>
            <Row title={l10n.t('total')} last>
              <bdi>{printAsDecimal(order.total)}</bdi> {currency}
            </Row>
          </ul>
        </section>
      </div>
    </div>
  );
}
