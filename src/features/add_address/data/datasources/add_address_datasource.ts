/*
 * Posts a new address as form fields under the given token and answers with a fixed text once the
 * call has been accepted.
 */
import { sendAccepted } from '../../../../core/api';
import type { AddAddress } from '../../domain/entities/add_address';

export interface BaseAddAddressDataSource {
  addAddress(address: AddAddress, token: string): Promise<string>;
}

const ADD_SUCCESS = 'Add Success';

export class AddAddressDataSourceImpl implements BaseAddAddressDataSource {
  async addAddress(address: AddAddress, token: string): Promise<string> {
    // Never a language parameter; status 200 alone is the answer.
    await sendAccepted({
      method: 'POST',
      path: 'address/store',
      accept: true,
      token,
      form: [
        ['street', address.street],
        ['name', address.name],
        ['area_id', address.areaId],
        ['building_number', address.buildingNumber],
        ['floor_number', address.floorNumber],
        ['landmark', address.landmark],
      ],
    });
    // Reached only if sendAccepted did not throw; a rejection passes through the await to the
    // caller.
    return ADD_SUCCESS;
  }
}
