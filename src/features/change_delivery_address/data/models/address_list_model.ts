/*
 * Maps the snake_case keys of one address to the fields of an AddressList. A missing key leaves
 * its field undefined, while a value of the wrong type throws, so an address is built whole or not
 * at all.
 */
import { readInt, readText } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { AddressList } from '../../domain/entities/address_list';

export class AddressListModel extends AddressList {
  /**
   * `isDefault` keeps the integer of the reply and is not turned into a boolean.
   */
  static fromJson(map: JsonMap): AddressListModel {
    const fields = {
      id: readInt(map, 'id'),
      name: readText(map, 'name'),
      street: readText(map, 'street'),
      buildingNumber: readInt(map, 'building_number'),
      floorNumber: readInt(map, 'floor_number'),
      isDefault: readInt(map, 'is_default'),
      landmark: readText(map, 'landmark'),
      areaName: readText(map, 'area_name'),
      cityName: readText(map, 'city_name'),
      areaDeliveryPeriod: readText(map, 'area_delivery_period'),
    };
    // carried, not kept; a value of another type still fails the reading
    readInt(map, 'user_id');
    readInt(map, 'area_id');
    for (const key of ['created_at', 'updated_at', 'deleted_at', 'phone']) readText(map, key);
    return new AddressListModel(fields);
  }
}
