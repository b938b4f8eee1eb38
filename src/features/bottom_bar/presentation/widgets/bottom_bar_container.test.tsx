/*
 * Tests the bar alone, with a recorded home state, a chosen sign-in status and a mock in place of
 * the shell's page controller. They cover the cart badge, the marked tab, and which taps jump to a
 * page or ask a guest to sign in.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import en from '../../../../../public/lang/en.json';
import { closeDialogs, recordingHolder } from '../../../../test/catalogue_harness';
import { renderAccountScreen } from '../../../../test/account_harness';
import { getBottomBarIndex, setBottomBarIndex } from '../../../../core/utils/bottom_bar_index';
import { HomeBloc, HomeData, LoadedHomeState, LoadingHomeState } from '../../../../shared/catalogue';
import { BottomBarContainer } from './bottom_bar_container';

/**
 * Shared by the tests, so its calls must be cleared after each one.
 */
const jumpTo = vi.fn();

/**
 * The status has to be set at render, because the bar reads it once when it mounts.
 */
function renderBar(homeState: unknown, status = 'authenticated', currentIndex = 0) {
  return renderAccountScreen(
    <BottomBarContainer currentIndex={currentIndex} pageController={{ jumpToPage: jumpTo }} />,
    {
      status,
      holders: [[HomeBloc, () => recordingHolder(homeState)]],
    },
  );
}

afterEach(() => {
  closeDialogs();
  jumpTo.mockReset();
  // The tab index lives in a module, outside React, and would otherwise carry over into the next
  // test.
  setBottomBarIndex(0);
});

describe('BottomBarContainer', () => {
  it.each([
    ['a feed with 3 items in the cart', new LoadedHomeState(new HomeData({ cartCount: 3 })), '3'],
    ['an empty cart', new LoadedHomeState(new HomeData({ cartCount: 0 })), undefined],
    ['a feed without a count', new LoadedHomeState(new HomeData({})), undefined],
    ['a feed still loading', new LoadingHomeState(), undefined],
  ])('badges the cart for %s', (_case, state, badge) => {
    renderBar(state);
    // A pattern rather than the exact label, since the badge's number is part of the button's
    // accessible name too.
    const cart = screen.getByRole('button', { name: new RegExp(en.cart) });
    const count = within(cart).queryByTestId('cart-badge');
    if (badge === undefined) expect(count).toBeNull();
    else expect(count).toHaveTextContent(badge);
  });

  it('marks the current tab and jumps to a tapped one for a signed-in shopper', async () => {
    // Index 3 is offers in bar order, so that button alone should carry aria-current among the two
    // checked.
    renderBar(new LoadingHomeState(), 'authenticated', 3);
    expect(screen.getByRole('button', { name: en.offers })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: en.home })).not.toHaveAttribute('aria-current');
    await userEvent.click(screen.getByRole('button', { name: en.profile }));
    expect(jumpTo).toHaveBeenCalledWith(4);
  });

  // Index 2, the cart, is left out because a guest's tap there takes the other path, tested below.
  it.each([
    [en.home, 0],
    [en.category_label, 1],
    [en.offers, 3],
    [en.profile, 4],
  ])('lets a guest look around %s', async (label, index) => {
    renderBar(new LoadingHomeState(), 'guest');
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(jumpTo).toHaveBeenCalledExactlyOnceWith(index);
  });

  it('asks a guest to sign in before the cart, and the prompt resets the tab on its way to sign-in', async () => {
    const harness = renderBar(new LoadingHomeState(), 'guest');
    await userEvent.click(screen.getByRole('button', { name: en.cart }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: en.signIn }));
    // The bar returns before its own jump when it prompts, so the mock stays untouched; the index
    // checked next is the module's.
    expect(jumpTo).not.toHaveBeenCalled();
    expect(getBottomBarIndex()).toBe(0);
    expect(harness.routeNames()).toEqual(['/signinOrSignup']);
  });
});
