import { useEffect, useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../core/navigation/navigator';
import { ArrowBackIcon } from '../../../../core/controls/icons';
import { FailureView } from '../../../../core/controls/failure_view';
import { Progress } from '../../../../core/controls/progress';
import { useBlocState, useHolder } from '../../../../core/state';
import type { Product } from '../../../../shared/catalogue';
import { AuthBloc } from '../../../../shared/session';
import { CartAction } from '../../../../shared/product_card';
import { ItemDetailsBloc } from '../bloc/item_details_bloc';
import { GetItemDetailsEvent } from '../bloc/item_details_event';
import { ErrorItemDetailsState, LoadedItemDetailsState } from '../bloc/item_details_state';
import { ItemDetailsBackgroundImage } from '../widgets/item_details_background_image';
import { ItemDetailsView } from '../widgets/item_details_view';
import './item_details_screen.css';

/** The product handed over by a list, or only its number when the page was opened by its address. */
export type ItemDetailsScreenProps =
  | { readonly product: Product; readonly productId?: undefined }
  | { readonly productId: number; readonly product?: undefined };

/**
 * One product: picture, prices, description, add to cart, similar products. Each details page has
 * its own details holder, so a page stacked on it leaves its similar products alone.
 */
export function ItemDetailsScreen(props: ItemDetailsScreenProps) {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  const navigator = useNavigator();
  const authBloc = useHolder(AuthBloc);
  const [isGuest] = useState(() => authBloc.state.status === 'guest');
  const itemDetailsBloc = useHolder(ItemDetailsBloc);
  const state = useBlocState(itemDetailsBloc);
  const id = props.product ? props.product.id : props.productId;

  const load = () => {
    if (id !== undefined) void itemDetailsBloc.add(new GetItemDetailsEvent(id, l10n));
  };
  // once per page: a language change redraws the page in place and keeps what it loaded
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(load, [itemDetailsBloc]);

  const product =
    props.product ?? (state instanceof LoadedItemDetailsState ? state.itemDetails.product : undefined);

  let body;
  if (product) {
    body = (
      <>
        <ItemDetailsBackgroundImage imagePath={product.imagePath} name={product.name} />
        <ItemDetailsView product={product} />
      </>
    );
  } else if (state instanceof ErrorItemDetailsState || state instanceof LoadedItemDetailsState) {
    // a failed load, or a reply without the product
    body = (
      <FailureView className="item-details-screen__message" message="Something is wrong" onRetry={load} />
    );
  } else {
    body = (
      <div className="item-details-screen__message">
        <Progress />
      </div>
    );
  }

  return (
    <div className="item-details-screen">
      <header className={product ? 'app-bar item-details-screen__bar' : 'app-bar'}>
        <span className="app-bar__leading">
          <button
            type="button"
            className={product ? 'icon-button item-details-screen__icon' : 'icon-button'}
            aria-label={t('back')}
            onClick={() => navigator.pop()}
          >
            <ArrowBackIcon />
          </button>
        </span>
        <span />
        <span className="app-bar__actions">
          <CartAction isGuest={isGuest} light={product !== undefined} />
        </span>
      </header>
      {body}
    </div>
  );
}
