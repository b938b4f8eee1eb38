/*
 * Drives the sign-in prompt and the info alert through a rendered DialogHost, then follows a guest
 * from the prompt through sign-in to the rebuilt shell. Dialogs are opened by plain function
 * calls, so each test renders the host first, opens inside act, and can await the returned promise
 * to know the dialog has closed. The first group watches calls on a stub navigator, while the
 * second uses a real RouteStack to see which pages are left. The tab index, the open dialogs and
 * the remembered return outlive a test, hence the clean-up after each.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import en from '../../../public/lang/en.json';
import { AppLocalizations, LocalizationsProvider } from '../../config/local/app_localizations';
import type { Navigator } from '../navigation/navigator';
import { DialogHost, closeAllDialogs } from '../controls/dialog';
import { getBottomBarIndex, setBottomBarIndex } from '../utils/bottom_bar_index';
import { showInfoAlert } from './alerts';
import { showSignInPrompt } from './methods';
import { RouteStack } from '../navigation/route_stack';
import { forgetSignInReturn, openShellAfterSignIn } from './sign_in_return';

const l10n = new AppLocalizations({ languageCode: 'en' }).fill(en);

function fakeNavigator(): Navigator {
  // These stubs record calls and change no route, so the tests using them check what was asked of
  // the navigator, not where it led.
  return {
    pushNamed: vi.fn(),
    pushReplacementNamed: vi.fn(),
    preload: vi.fn(() => Promise.resolve()),
    push: vi.fn(),
    pop: vi.fn(),
    popToFirst: vi.fn(),
    canPop: () => true,
    openRoutes: () => [],
  };
}

function renderHost() {
  render(
    <LocalizationsProvider value={l10n}>
      <DialogHost />
    </LocalizationsProvider>,
  );
}

afterEach(() => {
  act(() => closeAllDialogs());
  setBottomBarIndex(0);
});

// opening a dialog redraws the host, as a tap would
function open<T>(show: () => T): T {
  // The callback runs before act returns, so result is set by the time it is read. The dialog's
  // promise is handed back unawaited: it settles only on closing, and waiting for it here would
  // hang.
  let result!: T;
  act(() => {
    result = show();
  });
  return result;
}

describe('sign-in prompt', () => {
  it('asks to sign in; "ignore" only closes it', async () => {
    renderHost();
    const navigator = fakeNavigator();
    // A tab other than the first, so that an unwanted reset to 0 would show.
    setBottomBarIndex(3);
    const closed = open(() => showSignInPrompt(navigator, l10n));

    expect(await screen.findByText(en.login_first)).toBeInTheDocument();
    const buttons = screen.getAllByRole('button').map((button) => button.textContent);
    expect(buttons).toEqual([en.ignore, en.signIn]);

    await userEvent.click(screen.getByRole('button', { name: en.ignore }));
    await closed;
    expect(screen.queryByText(en.login_first)).toBeNull();
    expect(navigator.pushReplacementNamed).not.toHaveBeenCalled();
    expect(getBottomBarIndex()).toBe(3);
  });

  it('"signIn" closes it, resets the tab to the first and replaces the route with the entry choice', async () => {
    renderHost();
    const navigator = fakeNavigator();
    setBottomBarIndex(2);
    const closed = open(() => showSignInPrompt(navigator, l10n));

    await userEvent.click(await screen.findByRole('button', { name: en.signIn }));
    await closed;
    expect(screen.queryByText(en.login_first)).toBeNull();
    expect(getBottomBarIndex()).toBe(0);
    expect(navigator.pushReplacementNamed).toHaveBeenCalledExactlyOnceWith('/signinOrSignup');
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });
});

describe("after the prompt's sign-in", () => {
  // The page given to the constructor has no route name, so it is listed as "(first)".
  const names = (stack: RouteStack) => stack.pages.map((page) => page.settings?.name ?? '(first)');
  const product = { id: 501, name: 'Mango' };
  const shelf = { categoryId: 3, subCategoryId: 7 };

  // A guest on the categories tab with a shelf and a product open over it; every route builds a stub,
  // so the arguments are stand-ins of the routes' own types.
  function guestStack(): RouteStack {
    // Must be set before the prompt is answered: signing in remembers the tab on show, then resets
    // it to 0.
    setBottomBarIndex(1);
    const stack = new RouteStack(<p>first</p>, () => <p>page</p>);
    stack.pushNamed('/subCategory', shelf as never);
    stack.pushNamed('/itemDetails', product as never);
    return stack;
  }

  async function signInFromPrompt(stack: RouteStack, returnTab?: number) {
    const closed = open(() => showSignInPrompt(stack, l10n, returnTab));
    await userEvent.click(await screen.findByRole('button', { name: en.signIn }));
    await closed;
    // the entry choice took the product's place; the shopper goes on to sign in and gets in
    expect(names(stack)).toEqual(['(first)', '/subCategory', '/signinOrSignup']);
    // Opens and leaves the sign-in page, so the entry choice is on top again when the shell opens.
    stack.pushNamed('/signIn');
    stack.pop();
    openShellAfterSignIn(stack);
  }

  // A return left unused by one test would otherwise send the next test's shopper to the wrong
  // pages.
  afterEach(forgetSignInReturn);

  it('brings the shopper back to the tab and the pages they had open, with their arguments', async () => {
    renderHost();
    const stack = guestStack();
    await signInFromPrompt(stack);
    // The product is back although the entry choice had replaced it, which works only because the
    // pages are remembered before the replacement. The shell takes the first page's place.
    expect(names(stack)).toEqual(['/bottomBar', '/subCategory', '/itemDetails']);
    expect(stack.pages.map((page) => page.settings?.arguments)).toEqual([undefined, shelf, product]);
    expect(getBottomBarIndex()).toBe(1);
  });

  it('a tap on a tab of the bar comes back to that tab', async () => {
    renderHost();
    const stack = new RouteStack(<p>first</p>, () => <p>page</p>);
    // The tab on show is 0 here, so ending on 2 can only come from the returnTab argument.
    const closed = open(() => showSignInPrompt(stack, l10n, 2));
    await userEvent.click(await screen.findByRole('button', { name: en.signIn }));
    await closed;
    openShellAfterSignIn(stack);
    expect(names(stack)).toEqual(['/bottomBar']);
    expect(getBottomBarIndex()).toBe(2);
  });

  it('a shopper who chose guest again, or signs in a second time, lands on the first tab alone', async () => {
    renderHost();
    const stack = guestStack();
    const closed = open(() => showSignInPrompt(stack, l10n));
    await userEvent.click(await screen.findByRole('button', { name: en.signIn }));
    await closed;
    // Stands in for choosing guest again: the prompt's remembered return is dropped before the
    // shell opens.
    forgetSignInReturn();
    openShellAfterSignIn(stack);
    expect(names(stack)).toEqual(['/bottomBar']);
    expect(getBottomBarIndex()).toBe(0);

    await signInFromPrompt(guestStack());
    const again = guestStack();
    // Neither the remembered tab 1 nor this 3 may survive: with the return used up by the first
    // sign-in, opening the shell must itself set the tab to 0.
    setBottomBarIndex(3);
    openShellAfterSignIn(again);
    expect(names(again)).toEqual(['/bottomBar']);
    expect(getBottomBarIndex()).toBe(0);
  });
});

describe('info alert', () => {
  it('shows the message, a named kind picture and one "ok" that closes it', async () => {
    renderHost();
    const closed = open(() => showInfoAlert('Out of stock', { kind: 'error' }));
    expect(await screen.findByText('Out of stock')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: en.alert_error })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: en.ok }));
    await closed;
    expect(screen.queryByText('Out of stock')).toBeNull();
  });

  it('runs the buttons and the close symbol it is given, not a default close', async () => {
    renderHost();
    // Of the three handlers only this one calls close, so the alert must stay open through the
    // other two presses.
    const onNo = vi.fn((close: () => void) => close());
    const onYes = vi.fn();
    const onCloseSymbol = vi.fn();
    open(() =>
      showInfoAlert('Delete?', {
        kind: 'warning',
        buttons: [
          { text: 'No', onPressed: onNo },
          { text: 'Yes', onPressed: onYes },
        ],
        closeSymbol: onCloseSymbol,
      }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await userEvent.click(screen.getByRole('button', { name: en.close }));
    expect(onYes).toHaveBeenCalledOnce();
    expect(onCloseSymbol).toHaveBeenCalledOnce();
    // Still open after both presses: a given handler replaces the default close rather than
    // running before it.
    expect(screen.getByText('Delete?')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(onNo).toHaveBeenCalledOnce();
    expect(screen.queryByText('Delete?')).toBeNull();
  });
});
