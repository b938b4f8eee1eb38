import type { HomeData } from '../../domain/entities/home_data';

// States of one kind with the same contents are equal. The feed is compared by identity: it is
// changed in place, so another object is another feed even when its values match.

export abstract class HomeState {
  equals(other: unknown): boolean {
    return other instanceof HomeState && other.constructor === this.constructor;
  }
}

export class HomeInitialState extends HomeState {}

export class LoadingHomeState extends HomeState {}

export class LoadedHomeState extends HomeState {
  constructor(readonly homeData: HomeData) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof LoadedHomeState && other.homeData === this.homeData;
  }
}

export class ErrorHomeState extends HomeState {
  constructor(readonly message: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof ErrorHomeState && other.message === this.message;
  }
}
