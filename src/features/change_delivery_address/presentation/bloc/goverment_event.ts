/*
 * Defines the request for the cities, carrying the token and the locale that decides its language.
 */
import type { LocaleContext } from '../../../../config/local/app_localizations';

export abstract class GovermentEvent {}

export class GetGovermentEvent extends GovermentEvent {
  constructor(
    readonly token: string,
    readonly context: LocaleContext,
  ) {
    super();
  }
}
