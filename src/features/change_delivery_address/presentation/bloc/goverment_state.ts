/*
 * States of the cities request: initial until the first event, loading while it runs, then the
 * cities or an error with its message.
 */
import type { City } from '../../domain/entities/city';

// Compared by identity, as the address states.

export abstract class GovermentState {}

export class GovermentInitial extends GovermentState {}

export class LoadingGovermentState extends GovermentState {}

export class LoadedGovermentState extends GovermentState {
  constructor(readonly cities: City[]) {
    super();
  }
}

export class ErrorGovermentState extends GovermentState {
  constructor(readonly message: string) {
    super();
  }
}
