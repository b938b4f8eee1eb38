import type { LocaleContext } from '../../../../config/local/app_localizations';
import { asMap, replyJson, required, sendAccepted, withLang } from '../../../../core/api';
import type { AddressList } from '../../domain/entities/address_list';
import type { City } from '../../domain/entities/city';
import { AddressModel } from '../models/address_model';
import { CitiesResponseModel } from '../models/city_model';

export interface BaseAddressDataSource {
  getAllAddress(token: string): Promise<AddressList[]>;
  setDefault(token: string, id: number): Promise<true>;
  getGoverment(token: string, context: LocaleContext): Promise<City[]>;
}

/**
 * The address book and the cities. A 200 reply without its list is a reading fault
 * (ReplyFormatError), not an empty book: the holder shows it as an error.
 */
export class AddressDataSourceImpl implements BaseAddressDataSource {
  async getAllAddress(token: string): Promise<AddressList[]> {
    // no language here: the server answers in the Accept-Language of every request
    const reply = await sendAccepted({ method: 'GET', path: 'address/', accept: true, token, multipart: true });
    const address = AddressModel.fromJson(asMap(replyJson(reply), 'reply'));
    return required(required(address.data, 'data').addressList, 'address_list');
  }

  async setDefault(token: string, id: number): Promise<true> {
    // "Authorization" only; the body is not read
    await sendAccepted({ method: 'PUT', path: `address/set-as-default/${id}`, token });
    return true;
  }

  async getGoverment(token: string, context: LocaleContext): Promise<City[]> {
    const path = withLang('address/cities', context.isEnLocale);
    const reply = await sendAccepted({ method: 'GET', path, accept: true, token, multipart: true });
    const cities = CitiesResponseModel.fromJson(asMap(replyJson(reply), 'reply'));
    return required(required(cities.data, 'data').cities, 'cities');
  }
}
