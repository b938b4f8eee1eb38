import { useRef, useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { showToast } from '../../../../core/controls/toast';
import { showInfoAlert } from '../../../../core/methods/alerts';
import { useSignInPrompt } from '../../../../core/methods/methods';
import { useBlocListener, useHolder } from '../../../../core/state';
import {
  AddToCartEvent,
  CartBloc,
  ErrorChangeCartState,
  GetCartEvent,
  LoadedCartEvent,
  LoadedCartState,
  LoadingCartState,
  SuccessAddCartState,
} from '../../../cart';
import type { CartState } from '../../../cart';
import { HomeBloc, changeCartCount } from '../../../catalogue';
import { LoyaltyCubit } from '../../../loyalty';
import { UserDataCubit } from '../../../session';
import { AuthBloc } from '../../../session';

export interface AddToCartProtocolOptions {
  /** The details page treats a loading cart like any unlisted state (a guest gets the prompt). */
  readonly loadingIsUnlisted?: boolean;
  /** The details page asks for the cart again only once the frame is drawn, with its alert. */
  readonly reloadAfterFrame?: boolean;
  /** The favourites card asks no guest to sign in first (default true: the catalogue cards do). */
  readonly promptsGuests?: boolean;
}

export interface AddToCartProtocol {
  /** The cart button's action. */
  readonly onCartTap: () => void;
  readonly isGuest: boolean;
  readonly token: string;
  /** This card's addition waits on its reply. */
  readonly busy: boolean;
}

// The alert waits for the frame being drawn, so it opens over the settled screen.
function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/**
 * The add-to-cart protocol every product card shares. All cards watch the one cart holder; these
 * three flags, not a lock, decide which card acts: only the card that asked counts the success
 * into the feed, alerts on a failure and reloads; a card cannot ask again before the cart settles.
 */
export function useAddToCartProtocol(
  productId: number | undefined,
  options: AddToCartProtocolOptions = {},
): AddToCartProtocol {
  const cartBloc = useHolder(CartBloc);
  const homeBloc = useHolder(HomeBloc);
  const loyaltyCubit = useHolder(LoyaltyCubit);
  const userDataCubit = useHolder(UserDataCubit);
  const authBloc = useHolder(AuthBloc);
  const l10n = useLocalizations();
  const promptSignIn = useSignInPrompt();
  // Read once, when the card is created.
  const [token] = useState(() => userDataCubit.state.token);
  const [isGuest] = useState(() => authBloc.state.status === 'guest');
  const flags = useRef({ adding: false, awaitingSuccess: false, cartReady: false });
  // the add this card sent: with a slow server another card's add may be answered first
  const sent = useRef<AddToCartEvent | undefined>(undefined);
  // drawn from `adding`: a slow reply must show that the tap was taken
  const [busy, setBusy] = useState(false);
  const loadingIsUnlisted = options.loadingIsUnlisted ?? false;
  const reloadAfterFrame = options.reloadAfterFrame ?? false;
  const promptsGuests = options.promptsGuests ?? true;

  useBlocListener(
    cartBloc,
    (state: CartState) => {
      const f = flags.current;
      if (state instanceof LoadedCartState) {
        f.cartReady = true;
      } else if (state instanceof SuccessAddCartState) {
        cartBloc.add(new LoadedCartEvent(state.cartData));
        if (f.awaitingSuccess && state.cause === sent.current) {
          f.awaitingSuccess = false;
          f.adding = false;
          setBusy(false);
          changeCartCount(homeBloc, (count) => count + 1);
          // the badge moves far from the finger: the toast tells the shopper where they look
          showToast(l10n.t('added_to_cart'));
        }
      } else if (state instanceof ErrorChangeCartState) {
        if (f.adding && state.cause === sent.current) {
          f.adding = false;
          f.awaitingSuccess = false;
          setBusy(false);
          const reload = () => cartBloc.add(new GetCartEvent(token, loyaltyCubit.state.loyaltyId, l10n));
          if (!reloadAfterFrame) reload();
          const message = l10n.t(state.message);
          afterFrame(() => {
            if (reloadAfterFrame) reload();
            void showInfoAlert(message, { kind: 'error' });
          });
        }
      }
    },
    { withCurrent: true },
  );

  const onCartTap = () => {
    const state = cartBloc.state;
    const f = flags.current;
    if (state instanceof LoadedCartState) {
      if (isGuest && promptsGuests) {
        void promptSignIn();
        return;
      }
      if (!f.cartReady || productId === undefined) return;
      f.cartReady = false;
      f.adding = true;
      f.awaitingSuccess = true;
      setBusy(true);
      sent.current = new AddToCartEvent(productId, 1, token, l10n.isEnLocale, state.cartData);
      cartBloc.add(sent.current);
      return;
    }
    const listed =
      state instanceof SuccessAddCartState ||
      state instanceof ErrorChangeCartState ||
      (state instanceof LoadingCartState && !loadingIsUnlisted);
    if (!listed && isGuest && promptsGuests) void promptSignIn();
  };

  return { onCartTap, isGuest, token, busy };
}
