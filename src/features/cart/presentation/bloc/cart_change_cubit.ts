import type { LocaleContext } from '../../../../config/local/app_localizations';
import { Cubit } from '../../../../core/state';
import type { ValueEquality } from '../../../../core/state';
import { changeCartCount } from '../../../../shared/catalogue';
import type { HomeBloc } from '../../../../shared/catalogue';
import type { CartBloc, CartData, CartState, GetCartEvent } from '../../../../shared/cart';
import { applyAcceptedChange } from './cart_adjustment';
import type { AcceptedChange } from './cart_adjustment';
import {
  ErrorChangeCartState,
  LoadedCartEvent,
  LoadedCartState,
  reloadCartWithCount,
  SuccessAddCartState,
  SuccessDecreaseCartState,
  SuccessRemoveCartState,
} from '../../../../shared/cart';

export type CartControl = 'minus' | 'plus';

/** The control whose change this page waits for; none while the page may send one. */
export class CartChangeState implements ValueEquality {
  constructor(
    readonly lineId?: number,
    readonly control?: CartControl,
  ) {}

  get waiting(): boolean {
    return this.lineId !== undefined;
  }

  equals(other: unknown): boolean {
    return other instanceof CartChangeState && other.lineId === this.lineId && other.control === this.control;
  }
}

/** What a cart page gives the holder of its changes. */
export interface CartPage {
  readonly cartBloc: CartBloc;
  readonly homeBloc: HomeBloc;
  /** The page's cart load, in `language` when given, else in the page's own. */
  load(language?: LocaleContext): GetCartEvent;
  /** The language in force now: a reply that lands after the page was left is reloaded in it. */
  languageInForce(): LocaleContext;
  /** Tells the shopper that a change of this page was refused or failed. */
  tell(message: string): void;
}

function acceptedChange(state: CartState): AcceptedChange | undefined {
  if (state instanceof SuccessAddCartState) return 'increase';
  if (state instanceof SuccessDecreaseCartState) return 'decrease';
  if (state instanceof SuccessRemoveCartState) return 'removal';
  return undefined;
}

/** The cart the change whose result this is handed in; undefined for any other state. */
function changedCart(state: CartState): CartData | undefined {
  if (state instanceof ErrorChangeCartState) return state.cartData;
  return acceptedChange(state) === undefined ? undefined : (state as SuccessAddCartState).cartData;
}

/**
 * One cart page's changes. A change request does not reload the cart, so the page adjusts the
 * shared cart itself when its change is accepted, moves the feed's cart count by one per unit and
 * hands the cart back as loaded. One change is in flight per page: every change hands the one
 * shared cart and its result names the line only through `changedItemId`, so a second line changed
 * before the first reply would have the first reply applied to it.
 */
export class CartChangeCubit extends Cubit<CartChangeState> {
  // the cart handed in by this page's change in flight: only its own results are applied here,
  // not those of a product card, a second cart page, or this page left with a change unanswered
  #sent: CartData | undefined;
  // the cart last loaded here: a change is applied in place only on the cart it was made on
  #shown: CartData | undefined;
  #stop: (() => void) | undefined;

  constructor(private readonly page: CartPage) {
    super(new CartChangeState());
  }

  /** Follows the cart while the page is shown. */
  start(): void {
    this.#stop ??= this.page.cartBloc.subscribe((state) => this.#follow(state));
  }

  /** Whether a change of `lineId` handing `cartData` may go out now; if so the page waits for it. */
  begin(cartData: CartData, lineId: number, control: CartControl): boolean {
    if (this.#sent) return false;
    this.#sent = cartData;
    cartData.changedItemId = lineId;
    this.emit(new CartChangeState(lineId, control));
    return true;
  }

  /**
   * The page is gone. A change answered after that is applied by nobody: once it is answered the
   * cart and the badge are taken from the server.
   */
  leave(): void {
    this.#stop?.();
    this.#stop = undefined;
    const sent = this.#sent;
    this.#sent = undefined;
    if (!sent) return;
    const { cartBloc, homeBloc } = this.page;
    const stop = cartBloc.subscribe((state) => {
      if (changedCart(state) !== sent) return;
      stop();
      reloadCartWithCount(cartBloc, homeBloc, this.page.load(this.page.languageInForce()));
    });
  }

  #follow(state: CartState): void {
    if (state instanceof LoadedCartState) this.#shown = state.cartData;
    const cart = this.#sent;
    if (!cart || changedCart(state) !== cart) return;
    this.#sent = undefined;
    this.emit(new CartChangeState());
    const { cartBloc, homeBloc } = this.page;
    if (state instanceof ErrorChangeCartState) {
      void cartBloc.add(this.page.load());
      this.page.tell(state.message);
      return;
    }
    // the cart was loaded again since the change went out (after a change of this page left
    // earlier): the cart shown is not the one the change was made on
    if (cart !== this.#shown) {
      reloadCartWithCount(cartBloc, homeBloc, this.page.load());
      return;
    }
    const units = applyAcceptedChange(cart, acceptedChange(state) as AcceptedChange);
    void cartBloc.add(new LoadedCartEvent(cart));
    if (units !== 0) changeCartCount(homeBloc, (count) => count + units);
  }
}
