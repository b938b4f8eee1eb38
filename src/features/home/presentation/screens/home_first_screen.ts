import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import type { StoreVersionChecker } from '../../../../core/platform/store_version';
import { useHolder } from '../../../../core/state';
import { debugLog } from '../../../../core/utils/debug_log';
import { UserDataCubit } from '../../../../shared/session';
import { ErrorHomeState, LoadedHomeState } from '../../../../shared/catalogue';
import type { Categories, HomeState } from '../../../../shared/catalogue';
import { requestPhone, requestRecommended } from './home_requests';
import { checkNewVersion, platformChecker } from './version_check';

/**
 * The first banner picture is waited for this long once the feed is in: about what it takes on a slow
 * phone network, so on a good one this never ends the wait; a picture that hangs holds nothing longer.
 */
export const FIRST_BANNER_WAIT_MS = 3000;

/**
 * Whether the home screen's first screen is drawn: its first banner is on screen, or there is none
 * to wait for, or it was waited for long enough. What the first screen does not show (the tiles'
 * pictures, the side requests) waits for it, since it would share the bandwidth and main thread
 * the banner needs. `bannerShown` is the carousel's report of its first picture.
 */
export function useFirstScreenDrawn(homeState: HomeState): {
  readonly firstScreenDrawn: boolean;
  readonly bannerShown: () => void;
} {
  // the first banner is the largest picture on the first screen: the tiles' pictures come after it
  const [shown, setShown] = useState(false);
  const [waitOver, setWaitOver] = useState(false);
  const bannersIn = homeState instanceof LoadedHomeState && !!homeState.homeData.banner?.length;
  const firstScreenDrawn =
    shown ||
    waitOver ||
    homeState instanceof ErrorHomeState ||
    (homeState instanceof LoadedHomeState && !bannersIn);

  // the clock runs from the feed with banners being in until the first banner reports
  const waitingForBanner = bannersIn && !firstScreenDrawn;
  useEffect(() => {
    if (!waitingForBanner) return;
    const timer = setTimeout(() => setWaitOver(true), FIRST_BANNER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waitingForBanner]);

  return { firstScreenDrawn, bannerShown: useCallback(() => setShown(true), []) };
}

/**
 * What the home screen asks for once its first screen is drawn, once per screen: the shopper's
 * phone, the recommended rows (returned; empty until they come) and the store version.
 */
export function useSideRequests(
  firstScreenDrawn: boolean,
  { token, versionChecker }: { readonly token: string; readonly versionChecker?: StoreVersionChecker },
): Categories[] {
  const localizations = useLocalizations();
  const userDataCubit = useHolder(UserDataCubit);
  const [recommended, setRecommended] = useState<Categories[]>([]);

  const sideRequested = useRef(false);
  useEffect(() => {
    if (!firstScreenDrawn || sideRequested.current) return;
    sideRequested.current = true;
    // a guest (no token) has no profile to refresh
    if (userDataCubit.state.token !== '') void getPhone();
    void getRecommended();
    async function getPhone(): Promise<void> {
      try {
        const phone = await requestPhone(userDataCubit.state.token);
        if (phone !== null) userDataCubit.phoneChanged(phone);
      } catch (error) {
        debugLog(error);
      }
    }

    async function getRecommended(): Promise<void> {
      try {
        setRecommended(await requestRecommended(token, localizations));
      } catch (error) {
        // the recommended rows stay as they were
        debugLog(error);
      }
    }
    // asked for once per screen, with what it was created with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstScreenDrawn]);

  // the version check is not needed to draw the first screen either
  const versionChecked = useRef(false);
  useEffect(() => {
    if (!firstScreenDrawn || versionChecked.current) return;
    versionChecked.current = true;
    void (versionChecker ? Promise.resolve(versionChecker) : platformChecker())
      .then((checker) => checkNewVersion(checker, localizations))
      .catch((error: unknown) => debugLog(error));
  }, [firstScreenDrawn, versionChecker, localizations]);

  return recommended;
}
