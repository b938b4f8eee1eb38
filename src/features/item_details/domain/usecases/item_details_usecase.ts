/*
 * Forwards a details request from the bloc to the repository and returns the Result unchanged. It
 * adds no check and catches nothing, so an error thrown below passes through to the bloc.
 */
import type { LocaleContext } from '../../../../config/local/app_localizations';
import type { Result } from '../../../../core/error';
import type { ItemDetails } from '../entities/item_details';
import type { BaseItemDetailsRepository } from '../repositories/base_item_details_repository';

export class ItemDetailsUseCase {
  constructor(private readonly repository: BaseItemDetailsRepository) {}

  call(id: number, context: LocaleContext): Promise<Result<ItemDetails>> {
    return this.repository.getItemDetails(id, context);
  }
}
