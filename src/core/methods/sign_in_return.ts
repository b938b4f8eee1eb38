import type { Navigator, RouteSettings } from '../navigation/navigator';
import { getBottomBarIndex, setBottomBarIndex } from '../utils/bottom_bar_index';

/** Where a guest was when the sign-in prompt sent them to sign in: the shell's tab and the pages above it. */
export interface SignInReturn {
  readonly tab: number;
  readonly routes: readonly RouteSettings[];
}

let pending: SignInReturn | undefined;

/** Remembers where the guest is now; `tab` names the tab they asked for when that is not the one on show. */
export function rememberSignInReturn(navigator: Navigator, tab = getBottomBarIndex()): void {
  pending = { tab, routes: navigator.openRoutes() };
}

/** A shopper who chose another way in (guest again, or a later sign-in) is not taken back. */
export function forgetSignInReturn(): void {
  pending = undefined;
}

/**
 * Opens the shell as the only page, then, for a shopper who came from the sign-in prompt, its tab
 * and the pages they had open, built anew so they see them signed in.
 */
export function openShellAfterSignIn(navigator: Navigator): void {
  const back = pending;
  pending = undefined;
  while (navigator.canPop()) navigator.pop();
  setBottomBarIndex(back?.tab ?? 0);
  navigator.pushReplacementNamed('/bottomBar');
  for (const route of back?.routes ?? []) navigator.pushNamed(route.name, route.arguments);
}
