import { useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../core/navigation/navigator';
import { ChevronForwardIcon } from '../../../../core/controls/icons';
import { useHolder } from '../../../../core/state';
import { currencyWord } from '../../../../core/utils/price';
import { AddressBloc, GetAllAddressEvent } from '../../../change_delivery_address';
import { UserDataCubit } from '../../../../shared/session';

export interface CartElevatedButtonProps {
  /** The items total the shopper pays, already written with two decimals. */
  readonly totalText: string;
}

/** The bar under the cart: the amount at the start, the way to checkout at the end. */
export function CartElevatedButton({ totalText }: CartElevatedButtonProps) {
  const l10n = useLocalizations();
  const navigator = useNavigator();
  const addressBloc = useHolder(AddressBloc);
  const userDataCubit = useHolder(UserDataCubit);
  const [token] = useState(() => userDataCubit.state.token);
  // the checkout orders for the default address: the address book is asked for on the way
  const onPressed = () => {
    addressBloc.add(new GetAllAddressEvent(token));
    navigator.pushNamed('/checkOut');
  };
  return (
    <button type="button" className="button button--primary cart-elevated-button" onClick={onPressed}>
      <span className="cart-elevated-button__total">
        <span className="cart-elevated-button__caption">{l10n.t('items_total')}</span>
        <span>
          <bdi>{totalText}</bdi> {currencyWord(l10n.isEnLocale)}
        </span>
      </span>
      <span className="cart-elevated-button__checkout">
        {l10n.t('checkout')}
        <ChevronForwardIcon size={20} />
      </span>
    </button>
  );
}
