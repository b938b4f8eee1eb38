import { Cubit } from '../../../../core/state';
import { LoyaltyState } from './loyalty_state';

/** The chosen package lives only here, in memory, until an order clears it. */
export class LoyaltyCubit extends Cubit<LoyaltyState> {
  constructor() {
    super(new LoyaltyState());
  }

  loyaltyChanged(loyaltyPoints: string, loyaltyPrice: string): void {
    this.emit(this.state.copyWith({ loyaltyPoints, loyaltyPrice }));
  }

  loyaltyIdChanged(loyaltyId: string): void {
    this.emit(this.state.copyWith({ loyaltyId }));
  }

  loyaltyTotalPriceChanged(loyaltyTotalPrice: string): void {
    this.emit(this.state.copyWith({ loyaltyTotalPrice }));
  }
}
