import type { Navigator } from '../../../core/navigation/navigator';
import { setBottomBarIndex } from '../../../core/utils/bottom_bar_index';
import { clearLoyalty } from '../../loyalty';
import type { LoyaltyCubit } from '../../loyalty';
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
 * Signs the shopper out without asking: the status, then the cached user (the empty record, so the
 * token is gone from the store), the tab, the entry choice. The chosen points package goes too:
 * nothing of the shopper stays on the device.
 */
export async function signUserOut({ authBloc, userData, loyalty, navigator }: SignOutParts): Promise<void> {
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
  void authBloc.add(new SignOutRequestedEvent());
  navigator.pop();
  navigator.pushReplacementNamed('/signinOrSignup');
  const reset = userData.resetUserData();
  clearLoyalty(loyalty);
  setBottomBarIndex(0);
  await reset;
}
