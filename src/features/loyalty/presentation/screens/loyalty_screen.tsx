/*
 * Loads the shopper's points from the server and shows the balance, the packages and the history,
 * or a failure view with a retry. A load runs on mount, on a changed token and on retry; its reply
 * puts the balance into the shared LoyaltyCubit and the rest into local state. Loads are numbered,
 * and a reply whose number is no longer the latest is ignored. A tap on a package changes the
 * cubit, not the loaded data.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { AppBar } from '../../../../core/controls/app_bar';
import { useBlocState, useHolder } from '../../../../core/state';
import { assetUrl } from '../../../../core/utils/assets';
import { debugLog } from '../../../../core/utils/debug_log';
import { FailureView } from '../../../../core/controls/failure_view';
import { Progress } from '../../../../core/controls/progress';
import { UserDataCubit } from '../../../../shared/session';
import type { Loyalty } from '../../domain/entities/loyalty';
import { LoyaltyCubit } from '../../../../shared/loyalty';
import { HelpUserItem } from '../widgets/help_user_item';
import { LoyalityPointsWidget } from '../widgets/loyality_points_widget';
import { LoyaltyEarnedItem } from '../widgets/loyalty_earned_item';
import { requestLoyalty } from './loyalty_request';
import './loyalty_screen.css';

/**
 * The data exists solely in the loaded case, so content cannot be drawn before a load succeeds.
 */
type Load =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly loyalty: Loyalty };

// by position: 0 orange, 1 blue accent, 2 light grey, 3 and later orange
const packageColours = ['var(--color-orange)', '#448aff', 'var(--color-light-grey)'];

/**
 * A position past the end of the list gives undefined and falls back to the first colour: position
 * 1 is blue, position 4 is orange.
 */
function packageColour(position: number): string {
  return packageColours[position] ?? packageColours[0];
}

/** The balance, the packages to choose from and the points history, loaded afresh on each visit. */
export function LoyaltyScreen() {
  const l10n = useLocalizations();
  const loyaltyCubit = useHolder(LoyaltyCubit);
  const { token } = useBlocState(useHolder(UserDataCubit));
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [userPoints, setUserPoints] = useState(0);
  // Number of the latest load. It is a ref because changing it must not draw the screen again, and
  // a running load must see the current value after its await.
  const attempt = useRef(0);

  const getLoyalty = useCallback(async () => {
    const mine = ++attempt.current;
    setLoad({ kind: 'loading' });
    try {
      const loyalty = await requestLoyalty(token);
      // If a retry or a new token has started load 2 while load 1 was waiting, load 1 stops here,
      // before it can overwrite the cubit or the page.
      if (mine !== attempt.current) return;
      // Thrown inside the try on purpose: a missing balance ends in the failure view like any
      // other failed load, and the cubit keeps its earlier balance.
      if (loyalty.userPoints === undefined) throw new Error('the reply has no balance');
      loyaltyCubit.loyaltyTotalPriceChanged(String(loyalty.userPoints));
      // The cubit holds the balance as text, so it is turned back into a number for the
      // comparisons made by the package cards.
      setUserPoints(Number(loyaltyCubit.state.loyaltyTotalPrice));
      setLoad({ kind: 'loaded', loyalty });
    } catch (error) {
      // A late failure must not replace the page of a newer load either.
      if (mine !== attempt.current) return;
      debugLog('### Error points/screen', error instanceof Error ? error.message : error);
      setLoad({ kind: 'failed' });
    }
  }, [token, loyaltyCubit]);

  useEffect(() => {
    // a reply that arrives after the screen has gone is dropped
    const attempts = attempt;
    // The promise can be left unawaited because failures of the request are caught inside and
    // turned into state.
    void getLoyalty();
    return () => {
      attempts.current++;
    };
  }, [getLoyalty]);

  return (
    <div className="loyalty-screen">
      <AppBar title={l10n.t('loyalty_program')} />
      {load.kind === 'loading' ? (
        <Progress />
      ) : load.kind === 'failed' ? (
        <FailureView
          className="catalogue-message"
          message="error_occurred"
          onRetry={() => void getLoyalty()}
        />
      ) : (
        <LoyaltyContent loyalty={load.loyalty} userPoints={userPoints} />
      )}
    </div>
  );
}

/**
 * Two balances are in use: the figure at the top follows the cubit, while the cards compare
 * against the number kept from the load.
 */
function LoyaltyContent({ loyalty, userPoints }: { loyalty: Loyalty; userPoints: number }) {
  const l10n = useLocalizations();
  const { loyaltyTotalPrice } = useBlocState(useHolder(LoyaltyCubit));
  // An empty text converts to 0, and a text that is not a number gives NaN, which is drawn as 0
  // below.
  const balance = Number(loyaltyTotalPrice);
  return (
    <main className="loyalty-screen__body">
      <section className="loyalty-balance">
        <div className="loyalty-balance__text">
          <LoyalityPointsWidget points={Number.isFinite(balance) ? balance : 0} />
          <span className="loyalty-balance__label">{l10n.t('loyalty_points')}</span>
        </div>
        <img
          className="loyalty-balance__picture"
          src={assetUrl('assets/images/plant.png')}
          alt=""
          width={90}
          height={90}
        />
      </section>
      <ul className="loyalty-packages" aria-label={l10n.t('loyalty_program')}>
        {loyalty.pointValues.map((pointValue, position) => (
          <li key={pointValue.id} className="loyalty-packages__item">
            <HelpUserItem color={packageColour(position)} pointValue={pointValue} userPoints={userPoints} />
          </li>
        ))}
      </ul>
      <h2 className="loyalty-screen__heading">{l10n.t('loyalty_earned')}</h2>
      {loyalty.history.length > 0 ? (
        <ul className="loyalty-history">
          {loyalty.history.map((history) => (
            <LoyaltyEarnedItem key={history.id} history={history} />
          ))}
        </ul>
      ) : null}
    </main>
  );
}
