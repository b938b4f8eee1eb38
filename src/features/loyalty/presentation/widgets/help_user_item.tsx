/*
 * Shows one loyalty package as a button and handles taps on it. A tap does not change the choice
 * by itself: loyaltyChoice picks an outcome from the balance, the package's points and the cubit's
 * state, and most outcomes open a dialog. The cubit is written when the shopper confirms or resets
 * there, and the card redraws because it listens to that same cubit.
 */
import { useLocalizations } from '../../../../config/local/app_localizations';
import type { AppLocalizations } from '../../../../config/local/app_localizations';
import { showInfoAlert } from '../../../../core/methods/alerts';
import { useBlocState, useHolder } from '../../../../core/state';
import { debugLog } from '../../../../core/utils/debug_log';
import type { PointValues } from '../../domain/entities/point_values';
import { LoyaltyCubit } from '../../../../shared/loyalty';
import { implementLoyalty, isChosenPackage, loyaltyChoice, resetLoyalty } from './loyalty_choice';
import './help_user_item.css';

export interface HelpUserItemProps {
  /** The card's colour while the package is not chosen. */
  readonly color: string;
  readonly pointValue: PointValues;
  /** The shopper's balance; without it a tap does nothing. */
  readonly userPoints?: number;
}

/** A tap on a package: the dialog its choice rule calls for, whose buttons may change the choice. */
export function checkLoyaltyStatus(
  cubit: LoyaltyCubit,
  pointValue: PointValues,
  userPoints: number | undefined,
  l10n: AppLocalizations,
): void {
  // Read at the moment of the tap, so the dialog reflects the choice as it stands then.
  const state = cubit.state;
  debugLog(state.loyaltyPoints, state.loyaltyPrice);
  // Builds a button handler that changes nothing: it logs the given line and closes the dialog.
  const logged = (line: string) => (close: () => void) => {
    debugLog(line);
    close();
  };
  // Shared by adding and replacing, since choosing a package overwrites the previous points, price
  // and id.
  const choose = (close: () => void) => {
    implementLoyalty(cubit, pointValue);
    close();
  };
  // With 300 points and nothing chosen, a 250-point package gives 'add'. With the 100-point
  // package chosen it gives 'replace', and a 500-point package gives 'not_enough' in both
  // situations.
  switch (loyaltyChoice(userPoints, pointValue.points, state)) {
    case 'nothing':
      return;
    case 'not_enough':
      void showInfoAlert(l10n.t('dont_have_loyalty'), {
        buttons: [{ text: l10n.t('ok'), onPressed: logged('Proccess canceled') }],
      });
      return;
    case 'already_added':
      void showInfoAlert(l10n.t('loyalty_package_already_added'), {
        buttons: [
          {
            text: l10n.t('reset'),
            // Clears the chosen points, price and id; the balance is left as it was.
            onPressed: (close) => {
              debugLog('Reset Packages');
              resetLoyalty(cubit);
              close();
            },
          },
          { text: l10n.t('ok'), onPressed: logged('Proccess canceled') },
        ],
      });
      return;
    case 'replace':
      void showInfoAlert(l10n.t('do_you_confirm'), {
        title: l10n.t('replace_loyalty_package'),
        buttons: [
          { text: l10n.t('yes'), onPressed: choose },
          { text: l10n.t('no'), onPressed: logged('Modification canceled') },
        ],
      });
      return;
    case 'add':
      void showInfoAlert(l10n.t('do_you_confirm'), {
        title: l10n.t('add_loyalty_package'),
        buttons: [
          { text: l10n.t('yes'), onPressed: choose },
          { text: l10n.t('no'), onPressed: logged('Addition canceled') },
        ],
      });
  }
}

/** One package: its discount for its points, green while it is the chosen one. */
export function HelpUserItem({ color, pointValue, userPoints }: HelpUserItemProps) {
  const l10n = useLocalizations();
  const cubit = useHolder(LoyaltyCubit);
  const state = useBlocState(cubit);
  // This compares texts, while the tap rule compares numbers. Points written with a fraction, such
  // as 100.0, are not drawn as chosen against "100", yet a tap on them still answers
  // 'already_added'.
  const chosen = isChosenPackage(pointValue.points, state);
  return (
    <button
      type="button"
      className={`help-user-item${chosen ? ' help-user-item--chosen' : ''}`}
      style={chosen ? undefined : { backgroundColor: color }}
      aria-pressed={chosen}
      onClick={() => checkLoyaltyStatus(cubit, pointValue, userPoints, l10n)}
    >
      <span className="help-user-item__price">
        <bdi>{pointValue.price}</bdi> {l10n.t('currency')}{' '}
      </span>
      <span className="help-user-item__points">
        {l10n.t('for')}
        <br /> {String(pointValue.points ?? '')} {l10n.t('points')}{' '}
      </span>
    </button>
  );
}
