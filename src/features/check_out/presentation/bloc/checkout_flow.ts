import type { AppLocalizations } from '../../../../config/local/app_localizations';
import { GetCartEvent, reloadCartWithCount } from '../../../../shared/cart';
import type { CartBloc } from '../../../../shared/cart';
import type { HomeBloc } from '../../../../shared/catalogue';
import type { LoyaltyCubit } from '../../../../shared/loyalty';
import { clearLoyalty } from '../../../loyalty';
import type { CheckoutBloc } from './checkout_bloc';
import { InitialCheckoutEvent } from './checkout_event';
import { ErrorCheckoutState, LoadedCheckoutState } from './checkout_state';
import type { CheckoutState } from './checkout_state';

const ORDER_DONE_EN = 'Your order is done';
const ORDER_DONE_AR = 'تم طلبك بنجاح';

/** What the after-order steps reach: the app's holders, the language in force and the snack bar. */
export interface CheckoutFlowDeps {
  readonly checkout: CheckoutBloc;
  readonly cart: CartBloc;
  readonly home: HomeBloc;
  readonly loyalty: LoyaltyCubit;
  /** The signed-in shopper's token as it stands. */
  readonly token: () => string;
  /** The language in force when an outcome lands: the shopper may have changed it meanwhile. */
  readonly language: () => AppLocalizations;
  readonly say: (text: string) => void;
}

export type Outcome = LoadedCheckoutState | ErrorCheckoutState;

export function isOutcome(state: CheckoutState): state is Outcome {
  return state instanceof LoadedCheckoutState || state instanceof ErrorCheckoutState;
}

/** The words for a placed order: the server's, else "Your order #8 was placed." made here. */
export function placedText(state: LoadedCheckoutState, l10n: AppLocalizations, own = false): string {
  if (state.message && !own) return state.message;
  if (state.orderId !== undefined)
    return l10n.t('order_placed_number').replace('{id}', String(state.orderId));
  return l10n.isEnLocale ? ORDER_DONE_EN : ORDER_DONE_AR;
}

/**
 * What follows an order, wherever the shopper is when its outcome lands. A placed order uses up
 * the loyalty choice and empties the cart (reloaded, badge included). A checkout in view draws the
 * outcome itself and leaves it for the shopper to act on; with none in view the outcome is said in
 * a snack bar and the holder is made ready for the next checkout.
 */
export class CheckoutFlow {
  #inView = 0;

  constructor(private readonly deps: CheckoutFlowDeps) {
    deps.checkout.subscribe((state) => this.#landed(state));
  }

  /** A checkout page is drawn; the returned call is made when it goes. */
  enter(): () => void {
    this.#inView += 1;
    return () => {
      this.#inView -= 1;
      // an outcome the shopper has seen is done with; an order under way is still followed
      if (this.#inView === 0 && isOutcome(this.deps.checkout.state)) {
        void this.deps.checkout.add(new InitialCheckoutEvent());
      }
    };
  }

  /** Ready for another try: the bill is loaded again, as the cart may have changed. */
  retry(): void {
    void this.deps.checkout.add(new InitialCheckoutEvent());
    this.#reloadCart(false);
  }

  #landed(state: CheckoutState): void {
    if (!isOutcome(state)) return;
    if (state instanceof LoadedCheckoutState) {
      clearLoyalty(this.deps.loyalty);
      this.#reloadCart(true);
    }
    if (this.#inView > 0) return;
    const spoken = this.deps.language();
    this.deps.say(
      state instanceof LoadedCheckoutState ? placedText(state, spoken, true) : spoken.t(state.message),
    );
    void this.deps.checkout.add(new InitialCheckoutEvent());
  }

  #reloadCart(withCount: boolean): void {
    const { cart, home, loyalty, token } = this.deps;
    const load = new GetCartEvent(token(), loyalty.state.loyaltyId, this.deps.language());
    if (withCount) reloadCartWithCount(cart, home, load);
    else void cart.add(load);
  }
}

const flows = new WeakMap<CheckoutBloc, CheckoutFlow>();

/** The one flow of the app's order holder, made on the first checkout. */
export function checkoutFlowOf(deps: CheckoutFlowDeps): CheckoutFlow {
  let flow = flows.get(deps.checkout);
  if (!flow) {
    flow = new CheckoutFlow(deps);
    flows.set(deps.checkout, flow);
  }
  return flow;
}
