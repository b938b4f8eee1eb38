import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import en from '../../../public/lang/en.json';
import { AppLocalizations, LocalizationsProvider } from '../../config/local/app_localizations';
import type { Navigator } from '../navigation/navigator';
import { DialogHost, closeAllDialogs } from '../controls/dialog';
import { getBottomBarIndex, setBottomBarIndex } from '../utils/bottom_bar_index';
import { showInfoAlert } from './alerts';
import { showSignInPrompt } from './methods';

const l10n = new AppLocalizations({ languageCode: 'en' }).fill(en);

function fakeNavigator(): Navigator {
  return {
    pushNamed: vi.fn(),
    pushReplacementNamed: vi.fn(),
    push: vi.fn(),
    pop: vi.fn(),
    popToFirst: vi.fn(),
    canPop: () => true,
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
    expect(screen.getByText('Delete?')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(onNo).toHaveBeenCalledOnce();
    expect(screen.queryByText('Delete?')).toBeNull();
  });
});
