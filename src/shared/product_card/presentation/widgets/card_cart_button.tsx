import { ColoredCurvedIcon } from '../../../../core/controls/colored_curved_icon';
import { CartPlusPicture } from '../../../../core/controls/icons';
import { Progress } from '../../../../core/controls/progress';
import { useBlocState, useHolder } from '../../../../core/state';
import {
  CartBloc,
  ErrorChangeCartState,
  LoadedCartState,
  LoadingCartState,
  SuccessAddCartState,
} from '../../../cart';
import { HomeBloc, LoadedHomeState } from '../../../catalogue';
import { useAddToCartProtocol } from './add_to_cart_protocol';

export interface CardCartButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  /** While the cart is loading a progress indicator takes the button's place (the wish list's cards). */
  readonly progressWhileCartLoads?: boolean;
  /** The card's addition waits on its reply. */
  readonly busy?: boolean;
}

/**
 * A product card's cart button, drawn only while the feed is loaded; its own subscription keeps
 * cart changes from redrawing the card.
 */
export function CardCartButton({
  label,
  onTap,
  progressWhileCartLoads = false,
  busy = false,
}: CardCartButtonProps) {
  const homeState = useBlocState(useHolder(HomeBloc));
  const cartState = useBlocState(useHolder(CartBloc));
  if (!(homeState instanceof LoadedHomeState)) return null;
  if (progressWhileCartLoads && cartState instanceof LoadingCartState) return <Progress small />;
  const listed =
    cartState instanceof LoadedCartState ||
    cartState instanceof SuccessAddCartState ||
    cartState instanceof ErrorChangeCartState ||
    cartState instanceof LoadingCartState;
  return (
    <ColoredCurvedIcon
      className="tap-target"
      height={35}
      width={35}
      radius={listed ? 7.5 : 6}
      iconSize={25}
      // the brand green behind white reads 2.5:1; the strong green keeps the symbol above 3:1
      color="var(--color-primary-strong)"
      picture={CartPlusPicture}
      label={label}
      onPressed={onTap}
      busy={busy}
    />
  );
}

/** A cart button with its own add-to-cart protocol, for a product shown outside a product card. */
export function ProductCartButton({ productId, label }: { productId: number | undefined; label: string }) {
  const { onCartTap } = useAddToCartProtocol(productId);
  return <CardCartButton label={label} onTap={onCartTap} />;
}
