/*
 * Draws the shell's tab bar and turns taps into page jumps. The current tab is not kept here: a
 * tap calls the page controller, and the highlight moves once the parent passes a new
 * currentIndex. The home feed's state supplies the number on the cart, and the sign-in status read
 * at mount decides whether a cart tap jumps or prompts.
 */
import { useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import {
  CartFilledIcon,
  CartIcon,
  CategoryFilledIcon,
  CategoryIcon,
  HomeFilledIcon,
  HomeIcon,
  OffersFilledIcon,
  OffersIcon,
  ProfileFilledIcon,
  ProfileIcon,
} from '../../../../core/controls/icons';
import type { IconComponent } from '../../../../core/controls/icons';
import { useSignInPrompt } from '../../../../core/methods/methods';
import { useBlocState, useHolder } from '../../../../core/state';
import { HomeBloc, LoadedHomeState } from '../../../../shared/catalogue';
import { AuthBloc } from '../../../../shared/session';

/** What the bar needs of the shell's page view. */
export interface PageController {
  /**
   * Takes a position in bar order, counted from 0, which the shell also uses to look up its page.
   */
  jumpToPage(index: number): void;
}

interface BarItem {
  /**
   * A translation key, not display text; it also serves as the React key, so it must be unique
   * among the items.
   */
  readonly label: string;
  readonly icon: IconComponent;
  readonly selectedIcon: IconComponent;
}

// Bar order is page order.
const items: readonly BarItem[] = [
  { label: 'home', icon: HomeIcon, selectedIcon: HomeFilledIcon },
  { label: 'category_label', icon: CategoryIcon, selectedIcon: CategoryFilledIcon },
  { label: 'cart', icon: CartIcon, selectedIcon: CartFilledIcon },
  { label: 'offers', icon: OffersIcon, selectedIcon: OffersFilledIcon },
  { label: 'profile', icon: ProfileIcon, selectedIcon: ProfileFilledIcon },
];

/**
 * Must match the cart's position in the items above: both the guest check and the badge depend on
 * it, so reordering the tabs means changing this too.
 */
const cartIndex = 2;

/** The items in the cart, when the feed is loaded and holds some. */
function cartBadgeCount(state: unknown): number | undefined {
  // While the feed is in another state, such as loading, there is no count and the badge is
  // hidden.
  if (!(state instanceof LoadedHomeState)) return undefined;
  const count = state.homeData.cartCount;
  // A count of 3 gives 3; 0 or a missing count gives undefined, so an empty cart shows no badge
  // instead of a zero.
  return typeof count === 'number' && count > 0 ? count : undefined;
}

export function BottomBarContainer({
  currentIndex,
  pageController,
}: {
  currentIndex: number;
  pageController: PageController;
}) {
  const localizations = useLocalizations();
  const signInPrompt = useSignInPrompt();
  const authBloc = useHolder(AuthBloc);
  // Read once: a guest stays a guest for the life of this bar.
  const [isGuest] = useState(() => authBloc.state.status === 'guest');
  // Subscribes to the home feed, so the badge follows each new state without the shell passing
  // anything down.
  const badge = cartBadgeCount(useBlocState(useHolder(HomeBloc)));

  const select = (index: number) => {
    // a guest looks around every tab but the cart, which is the account's own
    if (index === cartIndex && isGuest) {
      // The return after this keeps the cart page from opening behind the prompt; the tab stays
      // where it was unless the prompt changes it.
      void signInPrompt(index);
      return;
    }
    pageController.jumpToPage(index);
  };

  return (
    <nav className="bottom-bar" aria-label={localizations.t('app_name')}>
      {items.map((item, index) => {
        // With currentIndex 3, offers gets the filled icon, the selected class and aria-current,
        // while the others keep the plain look.
        const selected = index === currentIndex;
        const Icon = selected ? item.selectedIcon : item.icon;
        return (
          <button
            key={item.label}
            type="button"
            className={selected ? 'bottom-bar__item bottom-bar__item--selected' : 'bottom-bar__item'}
            aria-current={selected ? 'page' : undefined}
            onClick={() => select(index)}
          >
            <span className="bottom-bar__icon">
              <Icon size={24} />
              {index === cartIndex && badge !== undefined ? (
                <span className="bottom-bar__badge" data-testid="cart-badge">
                  {badge}
                </span>
              ) : null}
            </span>
            <span className="bottom-bar__label">{localizations.t(item.label)}</span>
          </button>
        );
      })}
    </nav>
  );
}
