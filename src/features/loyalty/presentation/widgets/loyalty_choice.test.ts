/*
 * Checks the two pure rules behind a package card as tables of cases: what a tap leads to, and
 * whether the card is drawn as chosen. Neither needs a screen or a cubit, just a state object.
 */
import { WholeDouble } from '../../../../core/api';
import { LoyaltyState } from '../../../../shared/loyalty';
import { isChosenPackage, loyaltyChoice } from './loyalty_choice';

const none = new LoyaltyState();
/**
 * The 100-point package priced 10, used as the existing choice throughout.
 */
const chosen100 = new LoyaltyState({ loyaltyPoints: '100', loyaltyPrice: '10', loyaltyId: '1' });

describe('loyaltyChoice', () => {
  // The balance check comes before the choice check, so 150 against 250 is 'not_enough' even with
  // a package chosen. Equality is enough to add, and a choice counts when both its points and its
  // price are filled in.
  it.each([
    ['no balance', undefined, 100, none, 'nothing'],
    ['a package without points', 500, undefined, none, 'nothing'],
    ['a balance below the package', 99, 100, none, 'not_enough'],
    ['a balance of 0 and a package of 1', 0, 1, none, 'not_enough'],
    ['a balance below the package while another is chosen', 150, 250, chosen100, 'not_enough'],
    ['a balance equal to the package', 100, 100, none, 'add'],
    ['a fractional balance above the package', 100.5, 100, none, 'add'],
    ['the chosen package tapped again', 500, 100, chosen100, 'already_added'],
    ['the chosen points written with a fraction', 500, new WholeDouble(100), chosen100, 'already_added'],
    ['another package while one is chosen', 500, 250, chosen100, 'replace'],
    [
      'points chosen without a price counts as none',
      500,
      250,
      new LoyaltyState({ loyaltyPoints: '100' }),
      'add',
    ],
    [
      'a price chosen without points counts as none',
      500,
      250,
      new LoyaltyState({ loyaltyPrice: '10' }),
      'add',
    ],
  ] as const)('%s -> %s', (_case, balance, points, state, expected) => {
    expect(loyaltyChoice(balance, points, state)).toBe(expected);
  });
});

describe('isChosenPackage', () => {
  // Balance plays no part here; the same fractional points that count as already added for a tap
  // are not a match for drawing.
  it.each([
    ['the same points', 100, chosen100, true],
    ['other points', 250, chosen100, false],
    ['nothing chosen', 100, none, false],
    // the card compares texts: 100.0 is not the chosen "100"
    ['the same points written with a fraction', new WholeDouble(100), chosen100, false],
  ] as const)('%s -> %s', (_case, points, state, expected) => {
    expect(isChosenPackage(points, state)).toBe(expected);
  });
});
