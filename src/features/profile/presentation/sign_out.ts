import { sendRequest } from '../../../core/api';
import type { Navigator } from '../../../core/navigation/navigator';
import { setBottomBarIndex } from '../../../core/utils/bottom_bar_index';
import { clearLoyalty } from '../../loyalty';
import type { LoyaltyCubit } from '../../../shared/loyalty';
import type { UserDataCubit } from '../../../shared/session';
import { SignOutRequestedEvent } from '../../../shared/session';
import type { AuthBloc } from '../../../shared/session';

export interface SignOutParts {
  readonly authBloc: AuthBloc;
  readonly userData: UserDataCubit;
  readonly loyalty: LoyaltyCubit;
  readonly navigator: Navigator;
}

/**
 * Asks the server to end the token's session. Best effort and not waited for: the shopper is
 * signed out on this device whatever it answers, or if it never does.
 */
export function endServerSession(token: string): void {
  if (token === '') return;
  sendRequest({ method: 'POST', path: 'logout', accept: true, token }).catch(() => undefined);
}

/**
 * Signs the shopper out without asking: the server's session, the status, then the cached user
 * (the empty record, so the token is gone from the store), the tab, the entry choice. The chosen
 * points package goes too: nothing of the shopper stays on the device.
 */
export async function signUserOut({ authBloc, userData, loyalty, navigator }: SignOutParts): Promise<void> {
  endServerSession(userData.state.token);
  void authBloc.add(new SignOutRequestedEvent());
  const reset = userData.resetUserData();
  clearLoyalty(loyalty);
  setBottomBarIndex(0);
  navigator.pushReplacementNamed('/signinOrSignup');
  await reset;
}

/**
 * The same end after an account is deactivated, in the order that flow takes: the status, the
 * deletion screen closed and the page below it replaced by the entry choice, then the cached user,
 * the points package and the tab.
 */
export async function signDeletedUserOut({
  authBloc,
  userData,
  loyalty,
  navigator,
}: SignOutParts): Promise<void> {
  endServerSession(userData.state.token);
  void authBloc.add(new SignOutRequestedEvent());
  navigator.pop();
  navigator.pushReplacementNamed('/signinOrSignup');
  const reset = userData.resetUserData();
  clearLoyalty(loyalty);
  setBottomBarIndex(0);
  await reset;
}

/**
 * The end of a session the server refused (401 to the shopper's token): signed out here as by the
 * profile's sign-out, back on the entry choice under any page, and told why with a way to sign in.
 */
export async function signRefusedSessionOut(
  { authBloc, userData, loyalty, navigator }: SignOutParts,
  tell: () => Promise<void>,
): Promise<void> {
  void authBloc.add(new SignOutRequestedEvent());
  const reset = userData.resetUserData();
  clearLoyalty(loyalty);
  setBottomBarIndex(0);
  while (navigator.canPop()) navigator.pop();
  navigator.pushReplacementNamed('/signinOrSignup');
  await Promise.all([reset, tell()]);
}
