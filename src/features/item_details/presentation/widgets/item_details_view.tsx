import { useEffect, useRef } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { CustomElevatedButton } from '../../../../core/controls/custom_elevated_button';
import { Progress } from '../../../../core/controls/progress';
import { useBlocState, useHolder } from '../../../../core/state';
import { currencyWord, printAsReceived, priceValue } from '../../../../core/utils/price';
import { HomeBloc, LoadedHomeState } from '../../../catalogue';
import type { Product } from '../../../catalogue';
import { useAddToCartProtocol } from '../../../product_list';
import { TabBarGridView } from '../../../product_grid';
import { ItemDetailsBloc } from '../bloc/item_details_bloc';
import { GetItemDetailsEvent } from '../bloc/item_details_event';
import { LoadedItemDetailsState, LoadingItemDetailsState } from '../bloc/item_details_state';

export function ItemDetailsView({ product }: { product: Product }) {
  const localizations = useLocalizations();
  const t = (key: string) => localizations.t(key);
  const { isEnLocale } = localizations;
  const homeState = useBlocState(useHolder(HomeBloc));
  const itemDetailsBloc = useHolder(ItemDetailsBloc);
  const detailsState = useBlocState(itemDetailsBloc);
  // the card's protocol, except that a cart still loading counts as an unlisted state and the
  // cart is asked for again only with the alert, once the frame is drawn
  const { onCartTap, busy } = useAddToCartProtocol(product.id, {
    loadingIsUnlisted: true,
    reloadAfterFrame: true,
  });

  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    if (product.id !== undefined)
      void itemDetailsBloc.add(new GetItemDetailsEvent(product.id, localizations));
  }, [itemDetailsBloc, product.id, localizations]);

  const addToCart = () => {
    if (homeState instanceof LoadedHomeState) onCartTap();
  };

  const currency = currencyWord(isEnLocale);
  const onOffer = priceValue(product.offerPrice) > 0;
  return (
    <section className="item-details">
      <h1 className="item-details__name" dir="auto">
        {product.name}
      </h1>
      <p className="item-details__prices">
        {onOffer ? (
          <>
            <span className="item-details__price">{`${printAsReceived(product.offerPrice)} ${currency}`}</span>
            <s className="item-details__regular">{`${printAsReceived(product.price)} ${currency}`}</s>
          </>
        ) : (
          <span className="item-details__price">{`${printAsReceived(product.price)} ${currency}`}</span>
        )}
      </p>
      <p className="item-details__description" dir="auto">
        {product.description}
      </p>
      <CustomElevatedButton text={t('add_to_cart')} onPressed={addToCart} busy={busy} />
      <h2 className="item-details__similar">{t('similar_product')}</h2>
      {detailsState instanceof LoadingItemDetailsState ? (
        <Progress />
      ) : detailsState instanceof LoadedItemDetailsState ? (
        <TabBarGridView showCategory={false} products={detailsState.itemDetails.related ?? []} />
      ) : (
        <p className="item-details__message">{localizations.t('Something is wrong')}</p>
      )}
    </section>
  );
}
