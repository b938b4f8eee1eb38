import { useEffect, useState } from 'react';
import { useHolder } from '../../../../core/state';
import { UserDataCubit } from '../../../../shared/session';
import { requestOrder } from '../../../my_orders';
import type { OrdersData } from '../../../my_orders';

export type Loaded =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'missing' } | { kind: 'shown'; order: OrdersData };

/**
 * The record of one order, known by its number (then loaded) or given whole, kept current while the
 * screen is open: each move of the shopper's orders reads it again. A reread that fails or no longer
 * finds it keeps what is shown; the stream is closed when the screen goes.
 */
export function useLiveOrder(order: OrdersData | number | undefined): [Loaded, () => void] {
  const userData = useHolder(UserDataCubit);
  const token = userData.state.token;
  const [loaded, setLoaded] = useState<Loaded>(() =>
    typeof order === 'number' ? { kind: 'loading' } : order ? { kind: 'shown', order } : { kind: 'missing' },
  );
  const [attempt, setAttempt] = useState(0);
  const id = typeof order === 'number' ? order : order?.id;

  useEffect(() => {
    if (typeof order !== 'number') return;
    let current = true;
    setLoaded({ kind: 'loading' });
    requestOrder(order, userData.state.token).then(
      (record) => current && setLoaded(record ? { kind: 'shown', order: record } : { kind: 'missing' }),
      () => current && setLoaded({ kind: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [order, attempt, userData]);

  // the stream's client loads with the first screen that follows an order, not with the app
  useEffect(() => {
    if (!token || id === undefined) return undefined;
    let current = true;
    const reread = () =>
      requestOrder(id, token).then(
        (record) => current && record && setLoaded({ kind: 'shown', order: record }),
        () => undefined,
      );
    const watching = import('../../../../core/api/order_moves').then(({ watchOrderMoves }) =>
      watchOrderMoves(token, () => void reread()),
    );
    return () => {
      current = false;
      void watching.then((stop) => stop());
    };
  }, [token, id]);

  return [loaded, () => setAttempt((count) => count + 1)];
}
