/*
 * Loads the wish list as the screen opens and draws whatever state FavoritesBloc is in. Taps on
 * the hearts come up from the grid as a product id and the list on show, and go to the bloc as a
 * removal event. Errors take one of two ways: with a removal pending they become an alert and a
 * reload, otherwise they replace the list with a failure view. The count of pending removals is
 * what separates the two, so each removal has to go through remove.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { AppBar } from '../../../../core/controls/app_bar';
import { showInfoAlert } from '../../../../core/methods/alerts';
import { useBlocListener, useBlocState, useHolder } from '../../../../core/state';
import { EmptyState, useStartShopping } from '../../../../core/controls/empty_state';
import { FailureView } from '../../../../core/controls/failure_view';
import { Progress } from '../../../../core/controls/progress';
import { UserDataCubit } from '../../../../shared/session';
import { AuthBloc } from '../../../../shared/session';
import { CartAction } from '../../../../shared/product_card';
import type { Product } from '../../../../shared/catalogue';
import {
  ErrorFavoritesState,
  FavoritesBloc,
  GetFavoritesEvent,
  LoadedFavoritesState,
  LoadingFavoritesState,
  RemoveFromFavoritesEvent,
  UpdateFavoritesState,
} from '../../../../shared/favorites';
import type { FavoritesState } from '../../../../shared/favorites';
import { TabBarGridViewFavorites } from '../widgets/tab_bar_grid_view_favorites';
import './favorites_screen.css';

/** The shopper's wish list, always loaded afresh from the server when the screen opens. */
export function FavoritesScreen() {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  const favoritesBloc = useHolder(FavoritesBloc);
  const userDataCubit = useHolder(UserDataCubit);
  const authBloc = useHolder(AuthBloc);
  // Read once, on the first render: the load, its retries and the removals all use this token even
  // if the session changes while the screen is open.
  const [token] = useState(() => userDataCubit.state.token);
  const [isGuest] = useState(() => authBloc.state.status === 'guest');
  const state = useBlocState(favoritesBloc);

  const load = () => void favoritesBloc.add(new GetFavoritesEvent(token));
  // before the first paint, so an earlier visit's list is never shown
  const sent = useRef(false);
  useLayoutEffect(() => {
    // React's StrictMode runs effects twice in development; the ref keeps the second run from
    // sending another request.
    if (sent.current) return;
    sent.current = true;
    load();
    // once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Removals sent from this screen whose outcome is not in yet.
  const removals = useRef(0);
  // A count rather than a flag, since hearts can be tapped in quick succession: after two taps it
  // is 2, and when the first removal ends it is 1, so a refusal of the second is still recognised.
  const remove = (productId: number, products: Product[]) => {
    removals.current += 1;
    void favoritesBloc.add(new RemoveFromFavoritesEvent(productId, token, products)).finally(() => {
      removals.current -= 1;
    });
  };

  // A removal the server refused: the list on show no longer matches the server's, so it is
  // loaded again, and the refusal is said in an alert rather than in place of the list.
  useBlocListener(favoritesBloc, (next: FavoritesState) => {
    // An error with no removal pending is a failed load, which FavoritesBody draws with a retry
    // button.
    if (!(next instanceof ErrorFavoritesState) || removals.current === 0) return;
    load();
    void showInfoAlert(t(next.message), { kind: 'error' });
  });

  return (
    <div className="favorites-screen">
      <AppBar title={t('wishlist')} actions={<CartAction isGuest={isGuest} />} />
      <div className="favorites-screen__body">
        <FavoritesBody state={state} onRemove={remove} onRetry={load} />
      </div>
    </div>
  );
}

interface FavoritesBodyProps {
  readonly state: FavoritesState;
  readonly onRemove: (productId: number, products: Product[]) => void;
  readonly onRetry: () => void;
}

function FavoritesBody({ state, onRemove, onRetry }: FavoritesBodyProps) {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  const startShopping = useStartShopping();
  if (state instanceof LoadingFavoritesState) {
    return (
      <div className="favorites-screen__loading">
        <Progress />
      </div>
    );
  }
  let products: Product[] | undefined;
  // A loaded state without a list counts as empty, so it shows the empty picture. Undefined is
  // kept for states that carry no list and fall through to the failure view.
  if (state instanceof LoadedFavoritesState) products = state.favorites.favorites ?? [];
  else if (state instanceof UpdateFavoritesState) products = state.products;
  if (products !== undefined) {
    // The grid's cards splice removed entries out of this same array before calling onRemove, so
    // the list sent with the removal event is already without the product. Passing a copy to the
    // grid would break that.
    const shown = products;
    return shown.length === 0 ? (
      <EmptyState
        picture="assets/images/empty_favorite.gif"
        title={t('no_favourites')}
        hint={t('no_favourites_hint')}
        actionLabel={t('start_shopping')}
        onAction={startShopping}
      />
    ) : (
      <TabBarGridViewFavorites products={shown} onRemove={(id) => onRemove(id, shown)} />
    );
  }
  // This stays a language key, unlike the alert's text, which is translated before it is passed
  // on. Only an error state offers a retry.
  const message = state instanceof ErrorFavoritesState ? state.message : 'Something is wrong';
  return (
    <FailureView
      className="catalogue-message favorites-screen__message"
      message={message}
      onRetry={state instanceof ErrorFavoritesState ? onRetry : undefined}
    />
  );
}
