import { useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../core/navigation/navigator';
import { ArrowBackIcon } from '../../../../core/controls/icons';
import { useHolder } from '../../../../core/state';
import type { Product } from '../../../catalogue';
import { AuthBloc } from '../../../../shared/session';
import { CartAction } from '../../../product_list';
import { ItemDetailsBackgroundImage } from '../widgets/item_details_background_image';
import { ItemDetailsView } from '../widgets/item_details_view';
import './item_details_screen.css';

/** One product from its argument: picture, prices, description, add to cart, similar products. */
export function ItemDetailsScreen({ product }: { product: Product }) {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  const navigator = useNavigator();
  const authBloc = useHolder(AuthBloc);
  const [isGuest] = useState(() => authBloc.state.status === 'guest');
  return (
    <div className="item-details-screen">
      <header className="app-bar item-details-screen__bar">
        <span className="app-bar__leading">
          <button
            type="button"
            className="icon-button item-details-screen__icon"
            aria-label={t('back')}
            onClick={() => navigator.pop()}
          >
            <ArrowBackIcon />
          </button>
        </span>
        <span />
        <span className="app-bar__actions">
          <CartAction isGuest={isGuest} light />
        </span>
      </header>
      <ItemDetailsBackgroundImage imagePath={product.imagePath} name={product.name} />
      <ItemDetailsView product={product} />
    </div>
  );
}
