/*
 * Turns the amounts of a bill into an ordered list of tiles and draws them with a divider between
 * neighbours. The order in which rows are pushed is the order on screen: fixed rows, then
 * discounts, then the total. Amounts are formatted here, and the tile adds the currency word.
 */
import { Fragment } from 'react';
import type { ReactElement } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import type { JsonNumber } from '../../../../core/api';
import { printAsDecimal, printAsReceived, priceValue } from '../../../../core/utils/price';
import { CheckOutCustomListTile } from './check_out_custom_list_tile';

export interface CheckOutBillCardProps {
  readonly subTotal: JsonNumber | undefined;
  readonly deliveryFees: JsonNumber | undefined;
  readonly total: JsonNumber | undefined;
  readonly loyalityDiscount: JsonNumber | undefined;
  readonly offerDiscount: JsonNumber | undefined;
  readonly itemsCount: number;
}

/** The bill as the server computed it for the last cart load; a discount of 0 has no row. */
export function CheckOutBillCard({
  subTotal,
  deliveryFees,
  total,
  loyalityDiscount,
  offerDiscount,
  itemsCount,
}: CheckOutBillCardProps) {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  // Each row carries a fixed key, so the total keeps its identity in React when a discount row
  // appears or goes above it.
  const rows: Array<readonly [string, ReactElement]> = [
    ['heading', <CheckOutCustomListTile title={t('order_details')} />],
    ['items', <CheckOutCustomListTile title={t('order_items')} itemCount={itemsCount} />],
    ['subtotal', <CheckOutCustomListTile title={t('subtotal')} value={printAsReceived(subTotal)} />],
    // the fee is written as a fraction: 20 shows 20.0
    ['delivery', <CheckOutCustomListTile title={t('deliver_fee')} value={printAsDecimal(deliveryFees)} />],
  ];
  // Compared by numeric value: a WholeDouble of 0 is an object, and a direct check against 0 would
  // give it a row.
  if (priceValue(offerDiscount) !== 0) {
    rows.push([
      'offer',
      <CheckOutCustomListTile title={t('offer_discont')} value={`(-)${printAsReceived(offerDiscount)}`} />,
    ]);
  }
  if (priceValue(loyalityDiscount) !== 0) {
    rows.push([
      'loyalty',
      <CheckOutCustomListTile
        title={t('loyalty_discont')}
        value={`(-)${printAsReceived(loyalityDiscount)}`}
      />,
    ]);
  }
  rows.push([
    'total',
    <CheckOutCustomListTile
      title={t('total')}
      value={printAsReceived(total)}
      valueColor="var(--color-primary-strong)"
    />,
  ]);
  // The divider goes before every row but the first, so five rows get four dividers and none
  // trails the total.
  return (
    <div className="check-out-bill-card">
      {rows.map(([key, row], index) => (
        <Fragment key={key}>
          {index > 0 ? <hr className="check-out-bill-card__divider" /> : null}
          {row}
        </Fragment>
      ))}
    </div>
  );
}
