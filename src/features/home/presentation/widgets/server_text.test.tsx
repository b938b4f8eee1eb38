/*
 * Checks that direction controls stored in server text never reach the page and that such text is
 * isolated from its surroundings. `shownText` and `ServerText` are tested directly first; then
 * pieces that draw server text are rendered in the catalogue harness with an override in front,
 * and one shared helper inspects the resulting document.
 */
import { render, screen } from '@testing-library/react';
import { catalogueHarness } from '../../../../test/catalogue_harness';
import { Categories, Offers } from '../../../../shared/catalogue';
import { CategoriesRow, OffersRow, SectionHeader } from './home_sections';
import { CardName } from '../../../../shared/product_card/presentation/widgets/card_texts';
import { ServerText, shownText } from '../../../../core/controls/server_text';
import { parseIsoDateTime } from '../../../../core/utils/iso_date';
import { NotificationData } from '../../../notification/domain/entities/notifications';
import { NotificationCardView } from '../../../notification/presentation/widgets/notification_card_view';

/**
 * Right-to-left override: left in place, it would force the letters after it to be drawn in
 * reverse order.
 */
const RLO = '\u202E';
/**
 * The embeddings, overrides and their end (202A to 202E), and the isolates with theirs (2066 to
 * 2069).
 */
const CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;

const at = parseIsoDateTime('2026-05-02T13:05:00Z');
const notification = new NotificationData(1, 1, `${RLO}Order shipped`, 'On its way', at, at, '1 hour');

/** Every element drawing the text: none carries a direction control, and each is isolated. */
function expectShownAsWritten(written: string) {
  // Only elements without child elements count; every ancestor's `textContent` includes the text
  // too.
  const holders = [...document.querySelectorAll('*')].filter(
    (element) => element.children.length === 0 && element.textContent?.includes(written),
  );
  // Without this, a text that was never drawn would pass, as the loop below would have nothing to
  // check.
  expect(holders.length).toBeGreaterThan(0);
  for (const holder of holders) {
    // `closest` starts at the element itself, so its own `dir` is enough.
    expect(holder.closest('bdi, [dir]')).not.toBeNull();
  }
  // Looks at the whole body, so an override left in a second text, such as the offer's
  // description, fails as well.
  expect(document.body.textContent).not.toMatch(CONTROLS);
}

describe('server text', () => {
  it.each([
    ['an override', `${RLO}Mona Adel`, 'Mona Adel'],
    ['an embedding and its end', '\u202BAhmed\u202C', 'Ahmed'],
    ['an isolate left open', '\u2067سارة', 'سارة'],
    ['plain text', 'Mandarins', 'Mandarins'],
    ['nothing', undefined, ''],
  ])('with %s is shown as written', (_name, text, shown) => {
    expect(shownText(text)).toBe(shown);
  });

  it('ServerText isolates the text from what is drawn beside it', () => {
    render(
      <p>
        <ServerText text={`${RLO}Mona`} /> 12 EGP
      </p>,
    );
    // The exact match on "Mona" also shows that the override is gone.
    expect(screen.getByText('Mona').tagName).toBe('BDI');
    expect(screen.getByText('Mona')).toHaveAttribute('dir', 'auto');
  });

  // the home feed's own pieces: a category's tile and section, an offer, a product card's name
  it.each([
    [
      'a category tile',
      () => <CategoriesRow categories={[new Categories({ id: 1, name: `${RLO}Fruit` })]} onTap={() => {}} />,
      'Fruit',
    ],
    ['a section title', () => <SectionHeader title={`${RLO}Dairy`} onViewAll={() => {}} />, 'Dairy'],
    [
      'an offer',
      () => (
        <OffersRow
          offers={[new Offers({ title: `${RLO}Half price`, description: `${RLO}This week` })]}
          onTap={() => {}}
        />
      ),
      'Half price',
    ],
    ['a product card', () => <CardName name={`${RLO}Mandarins`} />, 'Mandarins'],
    [
      'a notification',
      () => (
        <ul>
          <NotificationCardView notification={notification} isLast />
        </ul>
      ),
      'Order shipped',
    ],
  ])('%s draws a stored override as written', async (_name, draw, written) => {
    const harness = await catalogueHarness({ status: 'authenticated' });
    // The element is built only now, once the harness is ready.
    harness.render(draw());
    expectShownAsWritten(written);
  });
});
