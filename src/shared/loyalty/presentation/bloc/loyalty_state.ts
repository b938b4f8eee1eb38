/**
 * Holds the loyalty choice as four texts that are never undefined: the constructor fills each
 * missing field with "". Changes go through copyWith, which builds a new state and leaves the old
 * one untouched, and equals compares the texts one by one.
 */
export interface LoyaltyFields {
  readonly loyaltyPoints?: string;
  readonly loyaltyPrice?: string;
  readonly loyaltyTotalPrice?: string;
  readonly loyaltyId?: string;
}

/** The chosen loyalty package ("" = none) and the points balance last loaded, all as texts. */
export class LoyaltyState {
  readonly loyaltyPoints: string;
  readonly loyaltyPrice: string;
  /** Despite its name, the shopper's points balance. */
  readonly loyaltyTotalPrice: string;
  readonly loyaltyId: string;

  constructor(fields: LoyaltyFields = {}) {
    this.loyaltyPoints = fields.loyaltyPoints ?? '';
    this.loyaltyPrice = fields.loyaltyPrice ?? '';
    this.loyaltyTotalPrice = fields.loyaltyTotalPrice ?? '';
    this.loyaltyId = fields.loyaltyId ?? '';
  }

  /**
   * Uses ?? and not ||, so that "" can clear a field: copyWith({ loyaltyId: '' }) on id "2" gives
   * "", while leaving loyaltyId out keeps "2".
   */
  copyWith(changes: LoyaltyFields): LoyaltyState {
    return new LoyaltyState({
      loyaltyPoints: changes.loyaltyPoints ?? this.loyaltyPoints,
      loyaltyPrice: changes.loyaltyPrice ?? this.loyaltyPrice,
      loyaltyTotalPrice: changes.loyaltyTotalPrice ?? this.loyaltyTotalPrice,
      loyaltyId: changes.loyaltyId ?? this.loyaltyId,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoyaltyState &&
      other.loyaltyPoints === this.loyaltyPoints &&
      other.loyaltyPrice === this.loyaltyPrice &&
      other.loyaltyTotalPrice === this.loyaltyTotalPrice &&
      other.loyaltyId === this.loyaltyId
    );
  }
}
