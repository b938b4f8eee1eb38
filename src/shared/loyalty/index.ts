// The loyalty choice every screen that changes the cart or the session resets; the points screen
// stays in features/loyalty.
export { LoyaltyCubit } from './presentation/bloc/loyalty_cubit';
export { LoyaltyState } from './presentation/bloc/loyalty_state';
