import { useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { pictureSources } from '../../../../core/utils/picture_sources';
import { currencyWord, printAsReceived } from '../../../../core/utils/price';
import type { OrderProduct } from '../../../my_orders';
import { Progress } from '../../../../core/controls/progress';
import './order_details_card.css';

// The picture's box is a fifth of the screen wide (order_details_card.css).
const PICTURE_DRAWN = '20vw';

export interface OrderDetailsCardProps {
  readonly product: OrderProduct;
}

/** One product line of an order: picture, name, unit price and quantity; a refused line says so. */
export function OrderDetailsCard({ product }: OrderDetailsCardProps) {
  const l10n = useLocalizations();
  // a picture that fails to load leaves the white box, not a spinner for good
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>('loading');
  const waiting = product.imagePath !== undefined && product.imagePath !== '' && picture === 'loading';
  return (
    <div className="order-details-card">
      <span className="order-details-card__picture">
        {waiting ? (
          <span className="order-details-card__placeholder">
            <Progress decorative />
          </span>
        ) : null}
        {product.imagePath && picture !== 'failed' ? (
          <img
            {...pictureSources(product.imagePath, PICTURE_DRAWN)}
            alt=""
            loading="lazy"
            className={picture === 'shown' ? '' : 'order-details-card__image--loading'}
            onLoad={() => setPicture('shown')}
            onError={() => setPicture('failed')}
          />
        ) : null}
      </span>
      <span className="order-details-card__texts">
        <span>
          {l10n.t('name')}: <bdi>{product.name}</bdi>
        </span>
        <span>
          {l10n.t('price')}: <bdi>{printAsReceived(product.price)}</bdi> {currencyWord(l10n.isEnLocale)}
        </span>
        <span className="order-details-card__row">
          <span>
            {l10n.t('quantity')}: <bdi>{product.quantity}</bdi>
          </span>
          {product.status === 'rejected' ? (
            <span className="order-details-card__refused">{l10n.t('canceld')}</span>
          ) : null}
        </span>
      </span>
    </div>
  );
}
