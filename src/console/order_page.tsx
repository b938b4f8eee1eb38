/*
 * Shows one order with its bill, lines and history, and lets staff move it to another status. Its
 * own moves and the live stream's events both end in the same `load`, so the screen is drawn from
 * the server's reply and not patched locally. The server also says which moves are offered.
 * Rejecting and cancelling pass through `ReasonForm` first, while other moves are sent at once.
 * Each move names the status the page was showing, and a 409 makes the page read the order again.
 */
import { useEffect, useState } from 'react';
import type { FormEvent } from 'react';
import { ask } from './api';
import { Failure, Waiting } from './failure';
import { money, orderNumber, shopTime } from './format';
import type { Lang, Say, Status } from './texts';
import { problemOf, useReply } from './use_reply';

/**
 * The reply for one order. Amounts are plain numbers, formatted as Egyptian pounds only when
 * drawn.
 */
interface OrderPageData {
  order: {
    id: number;
    status: Status;
    description: string;
    subtotal: number;
    taxes: number;
    delivery_fees: number;
    offer_discount: number;
    loyality_discount: number;
    total: number;
    created_at: string;
    shopper_name: string;
    shopper_email: string;
    shopper_phone: string;
    address_name: string;
    street: string;
    /**
     * Null or 0 leaves the part out of the address line; the floor works the same way.
     */
    building_number: number | null;
    floor_number: number | null;
    landmark: string | null;
    /**
     * Preferred over the shopper's own phone when it is set.
     */
    address_phone: string | null;
    area_en: string;
    area_ar: string;
  };
  lines: {
    product_id: number;
    name_en: string;
    name_ar: string;
    quantity: number;
    price: number;
    /**
     * Above 0 it is shown in place of `price`; otherwise `price` is shown.
     */
    offer_price: number;
  }[];
  events: {
    id: number;
    status: Status;
    reason_en: string | null;
    reason_ar: string | null;
    /**
     * Null is shown as a change made from the command line.
     */
    staff_name: string | null;
    created_at: string;
  }[];
  /**
   * Drawn as buttons in this order; an empty list shows a line saying there are no moves.
   */
  moves: Target[];
}

/** Where an order can be moved: never back to new. */
type Target = Exclude<Status, 'pending'>;

interface Reason {
  id: number;
  reason_en: string;
  reason_ar: string;
}

/**
 * Collects a reason in both languages before a rejection or cancellation. Picking a listed reason
 * only copies its texts into the two inputs, where they can still be changed, and the texts are
 * what is sent, not the reason's id. The parent unmounts the form when it is cancelled or the move
 * succeeds, so it opens empty the next time.
 */
function ReasonForm({
  say,
  lang,
  to,
  busy,
  onConfirm,
  onBack,
}: {
  say: Say;
  lang: Lang;
  to: Target;
  busy: boolean;
  onConfirm: (reason: { en: string; ar: string }) => void;
  onBack: () => void;
}) {
  const [reasons, setReasons] = useState<Reason[]>([]);
  const [en, setEn] = useState('');
  const [ar, setAr] = useState('');

  // The empty dependency list asks once each time the form opens; the picker appears only when at
  // least one reason has come.
  useEffect(() => {
    void ask<{ reasons: Reason[] }>('GET', 'reasons').then((answer) => {
      // without the list the reason is written by hand
      if (answer.ok) setReasons(answer.data.reasons);
    });
  }, []);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Both inputs are `required`, so the browser holds back the submit while either is empty.
    onConfirm({ en, ar });
  };

  return (
    <form className="console-card" onSubmit={submit} aria-labelledby="reason-title">
      <h3 id="reason-title">
        {say(`move:${to}`)} · {say('reasonTitle')}
      </h3>
      {reasons.length > 0 ? (
        <label className="console-field">
          <span>{say('reasonPick')}</span>
          <select
            defaultValue=""
            onChange={(e) => {
              // Option values come back as strings, so the numeric id is turned into one to
              // compare. The blank "own reason" option matches nothing and leaves the typed texts
              // as they are.
              const picked = reasons.find((reason) => String(reason.id) === e.target.value);
              if (picked) {
                setEn(picked.reason_en);
                setAr(picked.reason_ar);
              }
            }}
          >
            <option value="">{say('reasonOwn')}</option>
            {reasons.map((reason) => (
              <option key={reason.id} value={reason.id}>
                {lang === 'ar' ? reason.reason_ar : reason.reason_en}
              </option>
            ))}
          </select>
        </label>
      ) : null}
      <label className="console-field">
        <span>{say('reasonEn')}</span>
        <input
          lang="en"
          dir="ltr"
          required
          maxLength={500}
          value={en}
          onChange={(e) => setEn(e.target.value)}
        />
      </label>
      <label className="console-field">
        <span>{say('reasonAr')}</span>
        <input
          lang="ar"
          dir="rtl"
          required
          maxLength={500}
          value={ar}
          onChange={(e) => setAr(e.target.value)}
        />
      </label>
      <div className="console-actions">
        <button type="submit" className="console-button is-danger" disabled={busy}>
          {say('confirm')}
        </button>
        <button type="button" className="console-button is-plain" onClick={onBack}>
          {say('cancel')}
        </button>
      </div>
    </form>
  );
}

export function OrderPage({
  say,
  lang,
  id,
  onSignedOut,
}: {
  say: Say;
  lang: Lang;
  id: number;
  onSignedOut: () => void;
}) {
  // `load` rereads the whole order, including the moves allowed from its new status.
  const { data: page, failed, reload: load } = useReply<OrderPageData>(`orders/${id}`, say, onSignedOut);

  // another member's move shows here at once; the page's own moves come back through it too
  useEffect(() => {
    // The stream is not tied to this order, so the listener compares ids. The event is used only
    // as a signal: its content is not shown, and `load` fetches the full page data.
    const source = new EventSource('/api/console/orders/stream');
    source.addEventListener('order', (message) => {
      const { order } = JSON.parse((message as MessageEvent<string>).data) as { order: { id: number } };
      if (order.id === id) void load();
    });
    // Closes the connection on leaving the page or switching orders, or each order opened would
    // leave one behind. As the effect also depends on `load`, that function has to stay the same
    // between renders, or the stream would be reopened each time.
    return () => source.close();
  }, [id, load]);
  // The target waiting for a reason; while it is set, `ReasonForm` stands in place of the move
  // buttons.
  const [asking, setAsking] = useState<Target | null>(null);
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);

  // Sends one move and settles the screen by the answer: success closes the reason form and
  // reloads, a 401 signs out, and a 409 explains itself and reloads. Any other refusal leaves the
  // form open with the typed reason, so it can be sent again.
  const moveTo = async (to: Target, reason?: { en: string; ar: string }) => {
    if (!page) return;
    setBusy(true);
    setProblem(null);
    // `from` is the status on screen, which lets the server notice that the order has moved since.
    // Without a reason the spread adds nothing, so the reason keys are absent rather than empty.
    const answer = await ask('POST', `orders/${id}/move`, {
      from: page.order.status,
      to,
      ...(reason ? { reason_en: reason.en, reason_ar: reason.ar } : {}),
    });
    setBusy(false);
    if (answer.ok) {
      setAsking(null);
      await load();
      return;
    }
    if (answer.status === 401) return onSignedOut();
    setProblem(problemOf(say, answer));
    // someone else moved it: show the order as it is now
    if (answer.status === 409) {
      // The move asked for may no longer be possible from the new status, so the form closes.
      // `problem` is separate from the `failed` of the reply and stays on screen to say why.
      setAsking(null);
      await load();
    }
  };

  // These early returns come after every hook, as React needs the same hooks in the same order on
  // each render.
  if (failed) return <Failure say={say} message={failed} onRetry={() => void load()} />;
  if (!page) return <Waiting />;
  const { order } = page;
  // Empty parts are dropped before joining, so no stray commas appear. With building 12, no floor
  // and no landmark, the line has three parts: street, building and area.
  const place = [
    order.street,
    order.building_number ? say('building', { n: order.building_number }) : '',
    order.floor_number ? say('floor', { n: order.floor_number }) : '',
    order.landmark ?? '',
    lang === 'ar' ? order.area_ar : order.area_en,
  ].filter(Boolean);
  // `||` rather than `??`, so an empty address phone falls back to the shopper's as a null one
  // does.
  const phone = order.address_phone || order.shopper_phone;
  // For example 1234.5 is written as 1,234.5 in both languages, then placed in the currency text.
  const egp = (n: number) => say('egp', { n: money(n, lang) });

  // The bill prints the server's total and does not add it up here; the two discounts appear only
  // above 0, with a minus sign. In the history, a reason missing in the console's language falls
  // back to the other one when it is null.
  return (
    <article aria-labelledby="order-title" className="console-order">
      <p>
        <a href="#/">{say('back')}</a>
      </p>
      <div className="console-toolbar">
        <h2 id="order-title">
          {say('order')} <bdi>{orderNumber(order.id)}</bdi>
        </h2>
        <span className={`console-status is-${order.status}`}>{say(`status:${order.status}`)}</span>
        <span className="console-quiet">{shopTime(order.created_at, lang, true)}</span>
      </div>

      <section className="console-card" aria-labelledby="moves-title">
        <h3 id="moves-title">{say('moves')}</h3>
        {problem ? (
          <p className="console-problem" role="alert">
            {problem}
          </p>
        ) : null}
        {page.moves.length === 0 ? <p className="console-quiet">{say('noMoves')}</p> : null}
        {asking ? (
          <ReasonForm
            say={say}
            lang={lang}
            to={asking}
            busy={busy}
            onConfirm={(reason) => void moveTo(asking, reason)}
            onBack={() => setAsking(null)}
          />
        ) : (
          <div className="console-actions">
            {page.moves.map((to) => {
              // These two targets open the reason form and are drawn as dangerous; the other
              // buttons call `moveTo` directly.
              const final = to === 'rejected' || to === 'canceled';
              return (
                <button
                  key={to}
                  type="button"
                  className={`console-button ${final ? 'is-danger' : ''}`}
                  disabled={busy}
                  onClick={() => (final ? setAsking(to) : void moveTo(to))}
                >
                  {say(`move:${to}`)}
                </button>
              );
            })}
          </div>
        )}
      </section>

      <div className="console-columns">
        <section className="console-card" aria-labelledby="shopper-title">
          <h3 id="shopper-title">{say('shopper')}</h3>
          <p>
            <bdi>{order.shopper_name}</bdi>
          </p>
          <p>
            {say('phone')}:{' '}
            <a href={`tel:${phone}`} dir="ltr">
              {phone}
            </a>
          </p>
          <p>
            {say('address')}: <bdi>{order.address_name}</bdi> —{' '}
            {place.map((part, index) => (
              <span key={index}>
                {index > 0 ? (lang === 'ar' ? '، ' : ', ') : null}
                <bdi>{part}</bdi>
              </span>
            ))}
          </p>
          <p>
            {say('note')}:{' '}
            {order.description ? (
              <bdi>{order.description}</bdi>
            ) : (
              <span className="console-quiet">{say('noNote')}</span>
            )}
          </p>
        </section>

        <section className="console-card" aria-labelledby="bill-title">
          <h3 id="bill-title">{say('bill')}</h3>
          <dl className="console-bill">
            <dt>{say('subtotal')}</dt>
            <dd>{egp(order.subtotal)}</dd>
            <dt>{say('deliveryFees')}</dt>
            <dd>{egp(order.delivery_fees)}</dd>
            {order.offer_discount > 0 ? (
              <>
                <dt>{say('offerDiscount')}</dt>
                <dd>−{egp(order.offer_discount)}</dd>
              </>
            ) : null}
            {order.loyality_discount > 0 ? (
              <>
                <dt>{say('pointsDiscount')}</dt>
                <dd>−{egp(order.loyality_discount)}</dd>
              </>
            ) : null}
            <dt className="is-total">{say('total')}</dt>
            <dd className="is-total">{egp(order.total)}</dd>
          </dl>
        </section>
      </div>

      <section className="console-card" aria-labelledby="lines-title">
        <h3 id="lines-title">{say('lines')}</h3>
        <table className="console-table">
          <thead>
            <tr>
              <th scope="col">{say('product')}</th>
              <th scope="col">{say('qty')}</th>
              <th scope="col">{say('price')}</th>
            </tr>
          </thead>
          <tbody>
            {page.lines.map((line) => (
              <tr key={line.product_id}>
                <td>{lang === 'ar' ? line.name_ar : line.name_en}</td>
                <td>{line.quantity}</td>
                <td>{egp(line.offer_price > 0 ? line.offer_price : line.price)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </section>

      <section className="console-card" aria-labelledby="history-title">
        <h3 id="history-title">{say('history')}</h3>
        <ol className="console-history">
          {page.events.map((event, index) => (
            <li key={`${event.id}-${index}`}>
              <span className={`console-status is-${event.status}`}>{say(`status:${event.status}`)}</span>{' '}
              {shopTime(event.created_at, lang, true)} · {event.staff_name ?? say('byCommandLine')}
              {event.reason_en || event.reason_ar ? (
                <span>
                  {' '}
                  —{' '}
                  {lang === 'ar'
                    ? (event.reason_ar ?? event.reason_en)
                    : (event.reason_en ?? event.reason_ar)}
                </span>
              ) : null}
            </li>
          ))}
        </ol>
      </section>
    </article>
  );
}
