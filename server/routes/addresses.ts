/*
 * Serves a shopper's address book: listing it, choosing the default, offering the cities and areas
 * to pick from, and saving a new address. Each handler awaits requireShopper before it touches
 * AddressData, and the id of the user it returns, not one sent by the client, goes into the
 * address reads and writes. Stored rows carry text in English and Arabic; a view made from the
 * request picks one before the reply schema serialises the result.
 */
import type { AddressData, AddressRow } from '../data/addresses';
import { invalid, notFound } from '../http/errors';
import type { ShopApi, ShopContext } from '../http/context';
import { isoNow, requireShopper, signedIn, viewFor, viewOf } from '../http/context';
import { addressListReply, addressSavedReply, citiesReply, doneReply } from '../http/replies';
import { digitsText, fields, numberOf, numberOrNull, text, trimmed, wholeNumber } from '../http/schemas';
import { idParams } from './catalogue';
import { say } from '../messages';
import type { View } from '../views';

/**
 * Shared by the list and the save reply, so a new address comes back in the same shape as a listed
 * one. is_default is narrowed to 1 or 0: a stored value other than 1 goes out as 0.
 */
function addressView(view: View, row: AddressRow) {
  return {
    id: row.id,
    user_id: row.user_id,
    area_id: row.area_id,
    name: row.name,
    street: row.street,
    building_number: row.building_number,
    floor_number: row.floor_number,
    landmark: row.landmark,
    phone: row.phone,
    is_default: row.is_default === 1 ? 1 : 0,
    area_name: view.pick(row.area_name_en, row.area_name_ar),
    city_name: view.pick(row.city_name_en, row.city_name_ar),
    area_delivery_period: view.deliveryPeriod(row.delivery_period),
    created_at: row.created_at,
    updated_at: row.updated_at,
    deleted_at: row.deleted_at,
  };
}

// building and floor numbers are digits or empty (stored as null)
const newAddress = fields(
  text('street'),
  text('name'),
  wholeNumber('area_id'),
  digitsText('building_number', 6),
  digitsText('floor_number', 6),
  text('landmark', { required: false }),
);

export function addressRoutes(api: ShopApi, ctx: ShopContext, addresses: AddressData): void {
  // Runs before Fastify checks params and body against their schemas, so a request turned away
  // here gets that answer and not a list of bad fields.
  const preValidation = signedIn(ctx);

  api.get('/address', { preValidation, schema: { response: { 200: addressListReply } } }, async (request) => {
    const user = await requireShopper(ctx, request);
    const view = await viewFor(ctx, request);
    return {
      success: true,
      message: say('addressList', view.lang),
      data: { address_list: (await addresses.list(user.id)).map((row) => addressView(view, row)) },
    };
  });

  const setDefault = { params: idParams, response: { 200: doneReply } };
  api.put('/address/set-as-default/:id', { preValidation, schema: setDefault }, async (request) => {
    const user = await requireShopper(ctx, request);
    const id = numberOf(request.params.id);
    // The update takes the shopper's id along with the address id; a falsy result means nothing
    // was changed and becomes the 404.
    if (!(await addresses.setDefault(user.id, id, isoNow(ctx)))) throw notFound('No such address.');
    return { success: true, message: 'The default address was changed.' };
  });

  // The id of an area listed here is what /address/store takes as area_id.
  api.get(
    '/address/cities',
    { preValidation, schema: { response: { 200: citiesReply } } },
    async (request) => {
      await requireShopper(ctx, request);
      const view = viewOf(request);
      return {
        success: true,
        message: say('cityList', view.lang),
        data: {
          cities: (await addresses.cityRows()).map(({ city, areas }) => ({
            id: city.id,
            name: view.pick(city.name_en, city.name_ar),
            created_at: city.created_at,
            updated_at: city.updated_at,
            areas: areas.map((area) => ({
              id: area.id,
              city_id: area.city_id,
              name: view.pick(area.name_en, area.name_ar),
              description: view.pick(area.description_en, area.description_ar),
              created_at: area.created_at,
              updated_at: area.updated_at,
              delivery_period: view.deliveryPeriod(area.delivery_period),
              delivery_fees: area.delivery_fees,
            })),
          })),
        },
      };
    },
  );

  const store = { body: newAddress, response: { 200: addressSavedReply } };
  api.post('/address/store', { preValidation, schema: store }, async (request) => {
    const user = await requireShopper(ctx, request);
    const { body } = request;
    const street = trimmed(body.street);
    const name = trimmed(body.name);
    const area = numberOf(body.area_id);
    const building = numberOrNull(body.building_number);
    const floor = numberOrNull(body.floor_number);
    // A landmark that trims to an empty string is stored as null, like an empty building or floor
    // number.
    const landmark = trimmed(body.landmark) || null;
    // Checked before the insert, so an unknown area is reported against its own form field.
    if (!(await addresses.hasArea(area))) throw invalid('area_id', 'The selected area is unknown.');
    const id = await addresses.add({
      user: user.id,
      area,
      name,
      street,
      building,
      floor,
      landmark,
      phone: user.phone,
      now: isoNow(ctx),
    });
    const view = viewOf(request);
    // add returns only the id, while the reply also needs the area and city names and the delivery
    // period, so the row is read back; if it is not found, address is null.
    const row = await addresses.one(user.id, id);
    return {
      success: true,
      message: say('addressSaved', view.lang),
      data: { address: row ? addressView(view, row) : null },
    };
  });
}
