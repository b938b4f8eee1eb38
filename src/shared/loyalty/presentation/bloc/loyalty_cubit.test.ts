/*
 * Checks that the loyalty state compares and copies by value, and that the cubit applies each
 * change at once and stays silent when nothing changes. The cubit tests rely on the equality
 * proved in the first group.
 */
import { collectStates } from '../../../../test/collect_states';
import { LoyaltyCubit } from './loyalty_cubit';
import { LoyaltyState } from './loyalty_state';

describe('LoyaltyState', () => {
  const chosen = new LoyaltyState({
    loyaltyPoints: '100',
    loyaltyPrice: '10',
    loyaltyTotalPrice: '150',
    loyaltyId: '2',
  });

  it.each([
    ['the same four texts', new LoyaltyState({ ...chosen }), true],
    ['another id', chosen.copyWith({ loyaltyId: '3' }), false],
    ['another balance', chosen.copyWith({ loyaltyTotalPrice: '151' }), false],
    ['points and price swapped', chosen.copyWith({ loyaltyPoints: '10', loyaltyPrice: '100' }), false],
  ])('compares by value: %s -> %s', (_name, other, equal) => {
    expect(chosen.equals(other)).toBe(equal);
  });

  it('copyWith keeps every field not given, and can clear one to ""', () => {
    // The empty text counts as a given value; just an undefined field falls back to the old one.
    const cleared = chosen.copyWith({ loyaltyId: '' });
    expect([
      cleared.loyaltyPoints,
      cleared.loyaltyPrice,
      cleared.loyaltyTotalPrice,
      cleared.loyaltyId,
    ]).toEqual(['100', '10', '150', '']);
  });
});

describe('LoyaltyCubit', () => {
  it('starts empty and each operation is readable at once', () => {
    const cubit = new LoyaltyCubit();
    expect(cubit.state.equals(new LoyaltyState())).toBe(true);

    cubit.loyaltyChanged('100', '10');
    cubit.loyaltyIdChanged('2');
    cubit.loyaltyTotalPriceChanged('150.5');

    expect(
      cubit.state.equals(
        new LoyaltyState({
          loyaltyPoints: '100',
          loyaltyPrice: '10',
          loyaltyId: '2',
          loyaltyTotalPrice: '150.5',
        }),
      ),
    ).toBe(true);
  });

  it('does not deliver an update that changes nothing', () => {
    const cubit = new LoyaltyCubit();
    cubit.loyaltyIdChanged('2');
    // Collecting starts with id "2" already set. Of the three calls below, the first repeats "2"
    // and the second repeats the empty points and price, so the third alone is delivered.
    const { states } = collectStates(cubit);

    cubit.loyaltyIdChanged('2');
    cubit.loyaltyChanged('', '');
    cubit.loyaltyIdChanged('');

    expect(states.map((state) => state.loyaltyId)).toEqual(['']);
  });
});
