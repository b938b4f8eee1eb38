/*
 * Lets the use case ask for details without depending on how or where they are fetched.
 */
import type { LocaleContext } from '../../../../config/local/app_localizations';
import type { Result } from '../../../../core/error';
import type { ItemDetails } from '../entities/item_details';

export interface BaseItemDetailsRepository {
  getItemDetails(id: number, context: LocaleContext): Promise<Result<ItemDetails>>;
}
