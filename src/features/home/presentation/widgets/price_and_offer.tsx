/*
 * Draws a product's price line in two forms: the offer price followed by the struck-through
 * regular price, or one price alone. The caller picks the form; both add the locale's currency
 * word to each amount.
 */
import { useLocalizations } from '../../../../config/local/app_localizations';
import { currencyWord, printAsDecimal } from '../../../../core/utils/price';

// The recommended cards print prices as decimals: 25 prints 25.0.

export function PriceAndOffer({ price, offerPrice }: { price: unknown; offerPrice: unknown }) {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  const { isEnLocale } = l10n;
  const currency = currencyWord(isEnLocale);
  // JSX drops the line breaks between the spans, so the explicit spaces keep label and amounts
  // apart.
  return (
    <span className="price-line">
      <span className="price-line__label">{t('price')}</span>{' '}
      <span className="price-line__offer">{`${printAsDecimal(offerPrice)} ${currency}`}</span>{' '}
      <s className="price-line__regular">{`${printAsDecimal(price)} ${currency}`}</s>
    </span>
  );
}

export function NoOffer({ price }: { price: unknown }) {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  const { isEnLocale } = l10n;
  return (
    <span className="price-line">
      <span className="price-line__label">{t('price')}</span>{' '}
      <span className="price-line__offer">{`${printAsDecimal(price)} ${currencyWord(isEnLocale)}`}</span>
    </span>
  );
}
