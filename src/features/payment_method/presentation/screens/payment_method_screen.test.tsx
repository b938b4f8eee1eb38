/*
 * Renders the payment screen once per language and checks both what it says and what it must not
 * offer.
 */
import { screen } from '@testing-library/react';
import { arabicTable, catalogueHarness, englishTable } from '../../../../test/catalogue_harness';
import { PaymentMethodScreen } from './payment_method_screen';

describe('PaymentMethodScreen', () => {
  it.each([
    ['English', englishTable],
    ['Arabic', arabicTable],
  ])(
    'in %s says the shop takes cash on delivery, with no sample cards or card form',
    async (_name, locale) => {
      const harness = await catalogueHarness({ status: 'authenticated', locale });
      harness.render(<PaymentMethodScreen />);

      expect(screen.getByRole('heading', { name: locale.t('cash_on_delivery') })).toBeInTheDocument();
      // The pattern is case-sensitive and looks at the whole body, not just the card.
      expect(document.body).not.toHaveTextContent(/\*{4}|Visa|Paypal|CVV/);
      // `queryByRole` returns null for no match, where `getByRole` would throw.
      expect(screen.queryByRole('textbox')).toBeNull();
      expect(screen.queryByRole('radio')).toBeNull();
    },
  );
});
