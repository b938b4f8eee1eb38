/*
 * Fetches the details of one product with a single GET and parses the reply's data into an
 * ItemDetails. Nothing is caught here, so a failed request or an unreadable reply rejects the
 * promise and is the caller's to handle.
 */
import type { LocaleContext } from '../../../../config/local/app_localizations';
import { replyData, sendAccepted, withLang } from '../../../../core/api';
import type { ItemDetails } from '../../domain/entities/item_details';
import { ItemDetailsModel } from '../models/item_details_model';

export interface BaseItemDetailsDataSource {
  getItemDetails(id: number, context: LocaleContext): Promise<ItemDetails>;
}

export class ItemDetailsDataSourceImpl implements BaseItemDetailsDataSource {
  async getItemDetails(id: number, context: LocaleContext): Promise<ItemDetails> {
    // This request carries no headers at all, not even Accept.
    const reply = await sendAccepted({ method: 'GET', path: withLang(`menu/${id}`, context.isEnLocale) });
    return ItemDetailsModel.fromJson(replyData(reply));
  }
}
