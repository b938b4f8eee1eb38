/*
 * Shows the shop's orders in a table that stays current while it is open. A change of status or
 * day filter fetches a new list, then opens an event stream from that list's last event id. Order
 * messages go through mergeOrder, which applies the same filter in the browser; a pending event
 * also marks its order as new for a while and may play a chime. The list has to arrive before the
 * stream opens, because its answer holds the starting point, and the effect's cleanup closes the
 * old stream before the next load begins.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ask } from './api';
import { Failure, Waiting } from './failure';
import { DayField } from './day_field';
import { calendarDay, money, orderNumber } from './format';
import { ShopTime } from './shop_time';
import type { Lang, Say, Status } from './texts';
import { problemOf } from './use_reply';

/**
 * One order as the table shows it. The fetched list and the stream's messages share this shape, so
 * either can supply a row.
 */
export interface BoardOrder {
  id: number;
  status: Status;
  total: number;
  created_at: string;
  updated_at: string;
  shopper_name: string;
  phone: string;
  area_en: string;
  area_ar: string;
  lines: number;
}

/**
 * A stream message: event says what happened and decides the new-order cue, while order holds the
 * row to merge.
 */
interface OrderEvent {
  event: { id: number; order_id: number; status: Status };
  order: BoardOrder;
}

const STATUSES: Status[] = ['pending', 'in-progress', 'completed', 'rejected', 'canceled'];
/** Rows the board keeps, as many as the server sends: a board left open all day stays this long. */
export const BOARD_ROWS = 200;

/** The shop's day an order was placed on, as YYYY-MM-DD. */
export function placedDay(iso: string): string {
  // The en-CA locale writes year-month-day, so the result can be compared with the day filter as
  // plain text. The fixed time zone makes the viewer's own clock irrelevant: 2027-01-03T23:30:00Z
  // is already 2027-01-04 in Cairo.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo' }).format(new Date(iso));
}

/**
 * The board after a live event: the order's row replaced by its new state (or left out when it no
 * longer fits the filter), newest first, at most BOARD_ROWS.
 */
export function mergeOrder(
  list: readonly BoardOrder[] | null,
  order: BoardOrder,
  fits: (order: BoardOrder) => boolean,
): BoardOrder[] {
  // Dropping the old row first keeps an id from appearing twice. It also makes a new array, so the
  // sort below does not reorder the list held in React state. A null list counts as empty.
  const rest = (list ?? []).filter((row) => row.id !== order.id);
  // Sorting by id, rather than just prepending, puts a late order in its place: 4 merged into 5, 3
  // gives 5, 4, 3. An order that fails the filter leaves rest, which has already lost its old row.
  const merged = fits(order) ? [order, ...rest].sort((a, b) => b.id - a.id) : rest;
  return merged.slice(0, BOARD_ROWS);
}
const MUTE_KEY = 'korvana.console.muted';
/** How long a new order's row and notice stand out. */
const NEW_ORDER_CUE_MS = 8000;

/** Two short notes; made by script, so no sound file is fetched. */
function chime(context: AudioContext): void {
  // Both notes are scheduled at once against the audio clock, so no timers are needed.
  const start = context.currentTime;
  for (const [offset, pitch] of [
    [0, 880],
    [0.18, 1320],
  ]) {
    const tone = context.createOscillator();
    const gain = context.createGain();
    tone.frequency.value = pitch;
    // The ramp below needs a set starting value, and an exponential ramp cannot reach zero, so the
    // volume falls from 0.2 to 0.001. Without the fade the note would end in an audible click.
    gain.gain.setValueAtTime(0.2, start + offset);
    gain.gain.exponentialRampToValueAtTime(0.001, start + offset + 0.16);
    tone.connect(gain).connect(context.destination);
    tone.start(start + offset);
    // Stops just after the fade. The first note ends at 0.17 s and the second starts at 0.18 s, so
    // they do not overlap.
    tone.stop(start + offset + 0.17);
  }
}

export function Board({ say, lang, onSignedOut }: { say: Say; lang: Lang; onSignedOut: () => void }) {
  const [status, setStatus] = useState<Status | ''>('');
  // The filter in force, as YYYY-MM-DD or empty for any day. dayText is what the field holds,
  // which may be half typed.
  const [day, setDay] = useState('');
  const [dayText, setDayText] = useState('');
  // the filter follows the field once it holds a day again, and none when it is emptied
  const typeDay = (text: string) => {
    setDayText(text);
    // When calendarDay gives nothing for the text, the previous day stays, so a half-typed date
    // does not reload the board.
    if (text.trim() === '') setDay('');
    else setDay((now) => calendarDay(text) ?? now);
  };
  // Null while the list for the current filter is loading; an empty array means it arrived with no
  // orders.
  const [orders, setOrders] = useState<BoardOrder[] | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const [live, setLive] = useState(false);
  // Ids being announced: each has a notice above the table, and its row is highlighted if the
  // filter lets it be listed.
  const [fresh, setFresh] = useState<number[]>([]);
  const [muted, setMuted] = useState(() => localStorage.getItem(MUTE_KEY) === '1');
  // Only a dependency of the loading effect: raising it on retry repeats the load with the same
  // filters.
  const [attempt, setAttempt] = useState(0);
  const audio = useRef<AudioContext | null>(null);
  // The stream handler reads the mute setting through this ref. If the effect depended on muted
  // instead, each toggle would close the stream and fetch the list again.
  const mutedRef = useRef(muted);
  mutedRef.current = muted;

  // browsers let a page play sound only after a click or key on it
  useEffect(() => {
    const wake = () => {
      // The pointer and key listeners can fire once each, so the assignment keeps a single
      // context. Until one of them fires, new orders arrive without sound.
      audio.current ??= new AudioContext();
      void audio.current.resume();
    };
    window.addEventListener('pointerdown', wake, { once: true });
    window.addEventListener('keydown', wake, { once: true });
    return () => {
      window.removeEventListener('pointerdown', wake);
      window.removeEventListener('keydown', wake);
    };
  }, []);

  // Repeats the query's status and day test for live orders. It is memoised because the loading
  // effect depends on it; a new function on each render would restart the load each time.
  const matches = useCallback(
    (order: BoardOrder) => {
      if (status && order.status !== status) return false;
      return !day || placedDay(order.created_at) === day;
    },
    [status, day],
  );

  useEffect(() => {
    let source: EventSource | null = null;
    // Set by cleanup. A request for an earlier filter may still answer later, and without this
    // flag it would overwrite the newer list and open a stream that no cleanup closes.
    let stopped = false;
    // Shows the waiting state at once, rather than rows that belong to the previous filter.
    setOrders(null);
    setFailed(null);
    const query = new URLSearchParams();
    if (status) query.set('status', status);
    if (day) query.set('day', day);
    void (async () => {
      const answer = await ask<{ orders: BoardOrder[]; last_event_id: number }>('GET', `orders?${query}`);
      if (stopped) return;
      if (!answer.ok) {
        if (answer.status === 401) onSignedOut();
        else setFailed(problemOf(say, answer, 'failed'));
        return;
      }
      setOrders(answer.data.orders);
      // the stream starts where the list ends; a reconnect sends Last-Event-ID by itself
      source = new EventSource(`/api/console/orders/stream?after=${answer.data.last_event_id}`);
      source.onopen = () => setLive(true);
      source.onerror = () => {
        // While the browser is retrying by itself, readyState is CONNECTING and only the label
        // changes.
        setLive(false);
        // closed for good (signed out, or the server refused): find out which
        if (source?.readyState === EventSource.CLOSED) {
          // EventSource does not reveal the HTTP status, so an ordinary request is needed to learn
          // whether the session has ended.
          void ask('GET', 'me').then((me) => {
            if (!me.ok && me.status === 401) onSignedOut();
          });
        }
      };
      source.addEventListener('order', (message) => {
        const { event, order } = JSON.parse((message as MessageEvent<string>).data) as OrderEvent;
        // The updater form matters because several messages can arrive between renders, and each
        // must build on the result of the one before.
        setOrders((list) => mergeOrder(list, order, matches));
        // The cue ignores the filter, so a new order is announced even while the board lists only
        // completed ones.
        if (event.status === 'pending') {
          setFresh((ids) => [...ids, order.id]);
          setTimeout(() => setFresh((ids) => ids.filter((id) => id !== order.id)), NEW_ORDER_CUE_MS);
          if (!mutedRef.current && audio.current) chime(audio.current);
        }
      });
    })();
    return () => {
      stopped = true;
      source?.close();
      setLive(false);
    };
  }, [status, day, attempt, matches, onSignedOut, say]);

  const toggleMute = () => {
    const next = !muted;
    setMuted(next);
    localStorage.setItem(MUTE_KEY, next ? '1' : '0');
  };

  return (
    <section>
      <div className="console-toolbar">
        <h2 id="board-title">{say('board')}</h2>
        <span className={`console-live ${live ? 'is-live' : ''}`} role="status">
          {live ? say('live') : say('reconnecting')}
        </span>
        <button type="button" className="console-link-button" aria-pressed={muted} onClick={toggleMute}>
          {muted ? say('unmute') : say('mute')}
        </button>
      </div>
      <div className="console-filters">
        <label className="console-field is-inline">
          <span>{say('status')}</span>
          <select value={status} onChange={(e) => setStatus(e.target.value as Status | '')}>
            <option value="">{say('allStatuses')}</option>
            {STATUSES.map((value) => (
              <option key={value} value={value}>
                {say(`status:${value}`)}
              </option>
            ))}
          </select>
        </label>
        <DayField say={say} label={say('day')} value={dayText} onChange={typeDay} inline />
        {dayText ? (
          <button type="button" className="console-link-button" onClick={() => typeDay('')}>
            {say('anyDay')}
          </button>
        ) : null}
      </div>
      <div className="console-notices" aria-live="polite">
        {fresh.map((id) => (
          <p key={id} className="console-notice">
            {say('newOrder')} <bdi>{orderNumber(id)}</bdi>
          </p>
        ))}
      </div>
      {failed ? (
        <Failure say={say} message={failed} onRetry={() => setAttempt((n) => n + 1)} />
      ) : orders === null ? (
        <Waiting />
      ) : orders.length === 0 ? (
        <p className="console-quiet">{say('noOrders')}</p>
      ) : (
        <div
          className="console-scroll console-board"
          role="region"
          aria-labelledby="board-title"
          tabIndex={0}
        >
          <table className="console-table">
            <thead>
              <tr>
                <th scope="col">{say('order')}</th>
                <th scope="col">{say('placed')}</th>
                <th scope="col">{say('shopper')}</th>
                <th scope="col">{say('area')}</th>
                <th scope="col">{say('items')}</th>
                <th scope="col">{say('total')}</th>
                <th scope="col">{say('status')}</th>
              </tr>
            </thead>
            <tbody>
              {orders.map((order) => (
                <tr key={order.id} className={fresh.includes(order.id) ? 'is-fresh' : undefined}>
                  <td>
                    <a
                      href={`#/orders/${order.id}`}
                      aria-label={say('open', { number: orderNumber(order.id) })}
                      dir="ltr"
                    >
                      {orderNumber(order.id)}
                    </a>
                  </td>
                  <td>
                    <ShopTime iso={order.created_at} lang={lang} withDate />
                  </td>
                  <td>
                    <bdi>{order.shopper_name}</bdi>
                  </td>
                  <td>{lang === 'ar' ? order.area_ar : order.area_en}</td>
                  <td>{order.lines}</td>
                  <td className="console-nowrap">{say('egp', { n: money(order.total, lang) })}</td>
                  <td>
                    <span className={`console-status is-${order.status}`}>
                      {say(`status:${order.status}`)}
                    </span>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
