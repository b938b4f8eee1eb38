/*
 * Checks how strictly the address and city replies are read. Each test decodes a fixture afresh,
 * may spoil one value in it, and hands it to the outermost model. A missing value must come out as
 * undefined, but a value of the wrong type must fail the whole reply with ReplyFormatError, even
 * under a key that the models do not keep.
 */
import addressListText from '../../../../test/fixtures/address_list.json?raw';
import citiesText from '../../../../test/fixtures/cities.json?raw';
import { ReplyFormatError, decodeJson } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { AddressModel } from './address_model';
import { CitiesResponseModel } from './city_model';

/**
 * A function and not a constant: the tests change the decoded reply in place, so each needs a copy
 * of its own.
 */
const addressReply = () => decodeJson(addressListText) as JsonMap;
const citiesReply = () => decodeJson(citiesText) as JsonMap;

/**
 * Changes the reply it is given; what the arrow functions in the tables return is ignored.
 */
type Edit = (reply: JsonMap) => void;
/**
 * Returns the object inside the reply, not a copy, so assigning to its keys changes what is read
 * afterwards.
 */
const firstAddress = (reply: JsonMap) =>
  ((reply.data as JsonMap).address_list as JsonMap[])[0];
const firstCity = (reply: JsonMap) => ((reply.data as JsonMap).cities as JsonMap[])[0];
const firstArea = (reply: JsonMap) => (firstCity(reply).areas as JsonMap[])[0];

describe('reading the address list', () => {
  // An absent key and a null must give the same result, so one field is set to null and the others
  // are deleted.
  it('leaves absent and null keys empty', () => {
    const reply = addressReply();
    const address = firstAddress(reply);
    delete address.landmark;
    address.floor_number = null;
    delete address.is_default;
    const [read] = AddressModel.fromJson(reply).data?.addressList ?? [];
    expect(read).toMatchObject({ id: 11, landmark: undefined, floorNumber: undefined, isDefault: undefined });
  });

  // One spoiled address fails the whole list; it is not skipped. The "dropped" rows guard the
  // reads whose results are thrown away: without those reads in the model, these replies would
  // pass.
  it.each<[string, Edit]>([
    ['"is_default" as text', (r) => (firstAddress(r).is_default = '1')],
    ['"building_number" as text', (r) => (firstAddress(r).building_number = '12')],
    ['"id" with a fraction', (r) => (firstAddress(r).id = 11.5)],
    ['"street" as a number', (r) => (firstAddress(r).street = 5)],
    ['the dropped "area_id" as text', (r) => (firstAddress(r).area_id = '2')],
    ['the dropped "phone" as a number', (r) => (firstAddress(r).phone = 1012345678)],
    ['the dropped "success" as text', (r) => (r.success = 'true')],
    ['"address_list" as an object', (r) => ((r.data as JsonMap).address_list = {})],
    ['an address that is a number', (r) => ((r.data as JsonMap).address_list = [1])],
  ])('fails as a whole on %s', (_name, edit) => {
    const reply = addressReply();
    edit(reply);
    expect(() => AddressModel.fromJson(reply)).toThrow(ReplyFormatError);
  });
});

describe('reading the cities', () => {
  // Cities are told apart by name because the model does not keep their id; an area keeps its own.
  it('keeps the cities and their areas in reply order', () => {
    const cities = CitiesResponseModel.fromJson(citiesReply()).data?.cities ?? [];
    expect(cities.map((city) => [city.name, city.areas?.map((area) => area.id)])).toEqual([
      ['Cairo', [2, 3]],
      ['Alexandria', [9, 10]],
    ]);
  });

  it.each<[string, Edit]>([
    ['a city "name" as a number', (r) => (firstCity(r).name = 1)],
    ['the dropped city "id" as text', (r) => (firstCity(r).id = '1')],
    ['"areas" as text', (r) => (firstCity(r).areas = 'Nasr City')],
    ['the dropped "delivery_fees" as text', (r) => (firstArea(r).delivery_fees = '20')],
    ['the dropped "delivery_period" as a number', (r) => (firstArea(r).delivery_period = 60)],
  ])('fails as a whole on %s', (_name, edit) => {
    const reply = citiesReply();
    edit(reply);
    expect(() => CitiesResponseModel.fromJson(reply)).toThrow(ReplyFormatError);
  });

  // Written as raw text because a JavaScript number cannot tell 2.0 from 2. The difference exists
  // only in the JSON source, so it has to pass through decodeJson and could not be made by editing
  // a decoded reply.
  it('fails on an area id written with a fraction (2.0 is no integer id)', () => {
    const reply = decodeJson('{"data": {"cities": [{"name": "Cairo", "areas": [{"id": 2.0, "name": "Nasr City"}]}]}}');
    expect(() => CitiesResponseModel.fromJson(reply as JsonMap)).toThrow(ReplyFormatError);
  });
});
