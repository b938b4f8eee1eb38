/*
 * Carries what one details request needs: the product's id and the language to ask in.
 */
import type { LocaleContext } from '../../../../config/local/app_localizations';

export abstract class ItemDetailsEvent {}

export class GetItemDetailsEvent extends ItemDetailsEvent {
  constructor(
    readonly id: number,
    readonly context: LocaleContext,
  ) {
    super();
  }
}
