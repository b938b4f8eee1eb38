import { numberValue } from '../../../../core/api';
import type { JsonNumber } from '../../../../core/api';
import { debugLog } from '../../../../core/utils/debug_log';
import type { PointValues } from '../../domain/entities/point_values';
import type { LoyaltyCubit, LoyaltyState } from '../../../../shared/loyalty';

/** What a tap on a package leads to. */
export type LoyaltyChoice = 'nothing' | 'not_enough' | 'already_added' | 'replace' | 'add';

/** The package is drawn as chosen when its points, as text, are the chosen points. */
export function isChosenPackage(points: JsonNumber | undefined, state: LoyaltyState): boolean {
  return points !== undefined && String(points) === state.loyaltyPoints;
}

/**
 * The rule of a tap: without a balance nothing; a balance below the package's points refuses;
 * otherwise a chosen package is offered for removal (the same points) or replacement (other
 * points), and with none chosen the package is offered for addition.
 */
export function loyaltyChoice(
  balance: number | undefined,
  points: JsonNumber | undefined,
  state: LoyaltyState,
): LoyaltyChoice {
  if (balance === undefined || points === undefined) return 'nothing';
  const cost = numberValue(points);
  if (balance < cost) return 'not_enough';
  if (state.loyaltyPoints !== '' && state.loyaltyPrice !== '') {
    return Number(state.loyaltyPoints) === cost ? 'already_added' : 'replace';
  }
  return 'add';
}

/** Chooses the package: its points and price, then its id. */
export function implementLoyalty(cubit: LoyaltyCubit, pointValue: PointValues): void {
  debugLog(cubit.state.loyaltyPoints, cubit.state.loyaltyPrice);
  cubit.loyaltyChanged(String(pointValue.points), pointValue.price);
  cubit.loyaltyIdChanged(String(pointValue.id));
}

/** Clears the chosen package. */
export function resetLoyalty(cubit: LoyaltyCubit): void {
  cubit.loyaltyChanged('', '');
  cubit.loyaltyIdChanged('');
}

/** Forgets everything of the shopper's points on the device: the choice and the balance. */
export function clearLoyalty(cubit: LoyaltyCubit): void {
  resetLoyalty(cubit);
  cubit.loyaltyTotalPriceChanged('');
}
