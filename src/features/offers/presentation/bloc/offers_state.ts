/*
 * The phases of loading the offer categories, emitted by OffersBloc. OfferScreen picks its body
 * with instanceof and draws any state it does not match as a failure.
 */
import type { OfferCategory } from '../../domain/entities/offer_category';

// States of one kind with the same contents are equal; loaded categories compare by identity.

export abstract class OffersState {
  /**
   * Enough for states without fields; a subclass that carries data overrides it.
   */
  equals(other: unknown): boolean {
    return other instanceof OffersState && other.constructor === this.constructor;
  }
}

export class OffersInitialState extends OffersState {}

export class LoadingOfferCategoryState extends OffersState {}

export class LoadedOfferCategoryState extends OffersState {
  constructor(readonly offerCategory: OfferCategory) {
    super();
  }

  override equals(other: unknown): boolean {
    // Each reply builds a new OfferCategory, so a reload with the same contents still gives an
    // unequal state.
    return other instanceof LoadedOfferCategoryState && other.offerCategory === this.offerCategory;
  }
}

export class ErrorOfferCategoryState extends OffersState {
  constructor(readonly message: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof ErrorOfferCategoryState && other.message === this.message;
  }
}
