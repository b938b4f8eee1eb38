/*
 * Renders the branch screen in the catalogue harness and checks which card is highlighted, how
 * distance and price read in two languages, and where the focus starts. The tests share one opener
 * that returns the card buttons in document order, so cards are addressed by position.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { arabicTable, catalogueHarness, englishTable } from '../../../../test/catalogue_harness';
import { ChooseBranchScreen } from './choose_branch_screen';

/**
 * Cards are toggle buttons, found here by their unpressed state; the class filter drops other
 * buttons that carry `aria-pressed`. A card already pressed would be missing from the result.
 */
async function open(locale = englishTable) {
  const harness = await catalogueHarness({ status: 'authenticated', locale });
  harness.render(<ChooseBranchScreen />);
  return screen
    .getAllByRole('button', { pressed: false })
    .filter((button) => button.className.includes('branch-card'));
}

describe('ChooseBranchScreen', () => {
  it("highlights only the tapped card, also where a card repeats another one's data", async () => {
    const cards = await open();
    expect(cards).toHaveLength(6);

    // Positions 0 and 3 hold the same branch object, so a highlight keyed on the data would light
    // both.
    fireEvent.click(cards[3]);

    expect(cards.map((card) => card.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    expect(cards[3]).toHaveClass('branch-card--selected');
    expect(cards[0]).not.toHaveClass('branch-card--selected');
  });

  it.each([
    ['English', englishTable, 'Km', '9.05 EGP'],
    ['Arabic', arabicTable, 'كم', '9.05 جنيه'],
  ])(
    'writes distances as whole kilometres and prices with their decimals (%s)',
    async (_name, locale, km, price) => {
      const [first, second] = await open(locale);
      expect(within(first).getByText('Costco Branch')).toBeInTheDocument();
      expect(first).toHaveTextContent(`12 ${km}`);
      expect(first).toHaveTextContent(price);
      expect(second).toHaveTextContent(`32 ${km}`);
    },
  );

  it('puts the keyboard in the search box when it opens', async () => {
    await open();
    expect(screen.getByRole('textbox', { name: 'Search...' })).toHaveFocus();
  });
});
