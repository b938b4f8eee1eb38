/*
 * Renders the branch screen through the shared harness, then checks which card reports itself
 * pressed after a tap and what the first card says in each language. Both tests take their cards
 * from one helper.
 */
import { fireEvent, screen } from '@testing-library/react';
import { arabicTable, catalogueHarness, englishTable } from '../../../../test/catalogue_harness';
import { ChooseBranchScreen } from './choose_branch_screen';

/**
 * Filters by class name, so buttons without it do not shift the indexes used below.
 */
async function open(locale = englishTable) {
  const harness = await catalogueHarness({ status: 'authenticated', locale });
  harness.render(<ChooseBranchScreen />);
  return screen.getAllByRole('button').filter((button) => button.className.includes('branch-card'));
}

describe('ChooseBranchScreen', () => {
  it('highlights only the tapped card', async () => {
    const cards = await open();
    expect(cards).toHaveLength(6);

    fireEvent.click(cards[3]);

    // These elements were collected before the tap; they show the new state because index keys let
    // React update the same DOM nodes.
    expect(cards.map((card) => card.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
  });

  it.each([
    ['English', englishTable, 'Korvana Zamalek', 'Cairo', '3 Km', '15 EGP'],
    ['Arabic', arabicTable, 'كورفانا الزمالك', 'القاهرة', '3 كم', '15 جنيه'],
  ])('names our own branches in Egypt in %s, fees in EGP', async (_name, locale, name, city, km, fee) => {
    const [first] = await open(locale);
    expect(first).toHaveTextContent(name);
    expect(first).toHaveTextContent(city);
    expect(first).toHaveTextContent(km);
    expect(first).toHaveTextContent(fee);
    expect(document.body).not.toHaveTextContent(/Texas|US\b|Costco|Moscow|\$/);
  });
});
