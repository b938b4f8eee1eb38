import type { LocaleContext } from '../../../../config/local/app_localizations';

export abstract class OffersEvent {}

/** The language of the request is read from the context when it is built. */
export class GetOfferCategoriesEvent extends OffersEvent {
  constructor(readonly context: LocaleContext) {
    super();
  }
}
