/*
 * Draws the cart button from the home feed's state rather than from the cart's own holder, so the
 * number moves when the feed's count changes, as it does when the add-to-cart protocol calls
 * changeCartCount.
 */
import { useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../core/navigation/navigator';
import { CartIcon } from '../../../../core/controls/icons';
import { showSignInPrompt } from '../../../../core/methods/methods';
import { useBlocState, useHolder } from '../../../../core/state';
import { HomeBloc, LoadedHomeState } from '../../../catalogue';

/** The title bar's cart: a badge with the feed's cart count when above 0; guests get the sign-in prompt. */
export function CartAction({ isGuest, light = false }: { isGuest: boolean; light?: boolean }) {
  const localizations = useLocalizations();
  const t = (key: string) => localizations.t(key);
  const navigator = useNavigator();
  const state = useBlocState(useHolder(HomeBloc));
  // A feed that is not loaded, or a loaded one without a count, reads as 0; that hides the badge
  // and picks the label without a number.
  const count = state instanceof LoadedHomeState ? (state.homeData.cartCount ?? 0) : 0;
  return (
    <button
      type="button"
      className={`icon-button${light ? ' cart-action--light' : ''}`}
      aria-label={count > 0 ? `${t('cart_with_items')} ${count}` : t('cart')}
      onClick={() =>
        isGuest ? void showSignInPrompt(navigator, localizations) : navigator.pushNamed('/cart')
      }
    >
      <CartIcon />
      {count > 0 ? (
        <span className="badge" aria-hidden="true" data-testid="cart-badge">
          {count}
        </span>
      ) : null}
    </button>
  );
}
