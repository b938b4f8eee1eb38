import type { LocaleContext } from '../../../../config/local/app_localizations';
import type { HomeData } from '../../domain/entities/home_data';

export abstract class HomeEvent {}

/** Load the feed; a guest sends the empty token. */
export class GetHomeDataEvent extends HomeEvent {
  constructor(
    readonly token: string,
    readonly context: LocaleContext,
  ) {
    super();
  }
}

/** Announce the loaded feed again after its cartCount was changed in place. */
export class UpdateHomeDataEvent extends HomeEvent {
  constructor(readonly homeData: HomeData) {
    super();
  }
}
