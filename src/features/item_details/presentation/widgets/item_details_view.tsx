/*
 * Draws the body of a product's page: name, prices, description, add-to-cart button and related
 * products. The product arrives as a prop, so everything above the related products is drawn at
 * once. The related products come from the ItemDetailsBloc state, and waiting or failing there
 * changes just the last section. Taps on the button pass through a check of the home state before
 * they reach the shared cart protocol.
 */
import { shownText } from '../../../../core/controls/server_text';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { CustomElevatedButton } from '../../../../core/controls/custom_elevated_button';
import { Progress } from '../../../../core/controls/progress';
import { useBlocState, useHolder } from '../../../../core/state';
import { currencyWord, printAsReceived, priceValue } from '../../../../core/utils/price';
import { HomeBloc, LoadedHomeState } from '../../../../shared/catalogue';
import type { Product } from '../../../../shared/catalogue';
import { useAddToCartProtocol } from '../../../../shared/product_card';
import { TabBarGridView } from '../../../../shared/product_card';
import { ItemDetailsBloc } from '../bloc/item_details_bloc';
import { LoadedItemDetailsState, LoadingItemDetailsState } from '../bloc/item_details_state';

export function ItemDetailsView({ product }: { product: Product }) {
  const localizations = useLocalizations();
  const t = (key: string) => localizations.t(key);
  const { isEnLocale } = localizations;
  const homeState = useBlocState(useHolder(HomeBloc));
  // the page's own holder; the screen asks it for this product's details
  const detailsState = useBlocState(useHolder(ItemDetailsBloc));
  // the card's protocol, except that a cart still loading counts as an unlisted state and the
  // cart is asked for again only with the alert, once the frame is drawn
  const { onCartTap, busy } = useAddToCartProtocol(product.id, {
    loadingIsUnlisted: true,
    reloadAfterFrame: true,
  });

  // Until the home state is a LoadedHomeState a tap is dropped without a message. The button does
  // not show this, since busy comes from the cart protocol alone.
  const addToCart = () => {
    if (homeState instanceof LoadedHomeState) onCartTap();
  };

  const currency = currencyWord(isEnLocale);
  // An offer counts when its numeric value is above zero. With a price of 100 and an offer of 80
  // the page shows 80 and strikes out 100; with an offer of 0 it shows 100 alone. The number
  // decides the branch, while the text shown is printed from the price as received.
  const onOffer = priceValue(product.offerPrice) > 0;
  return (
    <section className="item-details">
      <h1 className="item-details__name" dir="auto">
        {shownText(product.name)}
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
        {shownText(product.description)}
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
