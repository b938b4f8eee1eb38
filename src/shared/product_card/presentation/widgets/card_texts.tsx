import { useLocalizations } from '../../../../config/local/app_localizations';
import { shownText } from '../../../../core/controls/server_text';
import { currencyWord, printAsReceived, priceValue } from '../../../../core/utils/price';
import type { Product } from '../../../catalogue';
import './card_texts.css';

/** A product card's name: the card's keyboard and screen-reader entry; a click anywhere on the card also opens it. */
export function CardName({ name }: { readonly name: string | undefined }) {
  return (
    <h3 className="card-name">
      <button type="button" className="card-name__open" dir="auto">
        {shownText(name)}
      </button>
    </h3>
  );
}

/** The unit line, in the shopper's language, when the product has one. */
export function CardUnit({ product }: { readonly product: Product }) {
  const l10n = useLocalizations();
  const unit = l10n.isEnLocale ? product.unitTranslated : product.unit;
  return unit === undefined ? null : <p className="card-line">{l10n.t('price_per_kilo') + unit}</p>;
}

/** What the shopper pays, and the struck price over it when the product is on offer. */
export function CardPrices({
  product,
  className,
}: {
  readonly product: Product;
  readonly className: string;
}) {
  const currency = currencyWord(useLocalizations().isEnLocale);
  const onOffer = priceValue(product.offerPrice) > 0;
  return (
    <p className={`card-prices ${className}`}>
      <span className="card-prices__price">{`${printAsReceived(onOffer ? product.offerPrice : product.price)} ${currency}`}</span>
      {onOffer ? <s className="card-prices__old">{`${printAsReceived(product.price)} ${currency}`}</s> : null}
    </p>
  );
}
