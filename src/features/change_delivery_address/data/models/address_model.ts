/*
 * Reads the address reply from the outside in: the envelope, then the list inside `data`, then
 * each address through AddressListModel. A fault at any depth throws out of the outermost
 * fromJson.
 */
import { readFlag, readList, readMap, readText } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { Address, AddressData } from '../../domain/entities/address';
import { AddressListModel } from './address_list_model';

export class AddressDataModel extends AddressData {
  static fromJson(map: JsonMap): AddressDataModel {
    return new AddressDataModel({ addressList: readList(map, 'address_list', AddressListModel.fromJson) });
  }
}

export class AddressModel extends Address {
  static fromJson(map: JsonMap): AddressModel {
    // Both are read for their type alone; neither value reaches the model.
    readFlag(map, 'success');
    readText(map, 'message');
    const data = readMap(map, 'data');
    return new AddressModel({ data: data === undefined ? undefined : AddressDataModel.fromJson(data) });
  }
}
