/*
 * Keeps shoppers' delivery addresses and reads the cities and areas they can lie in. Statements
 * are prepared once in the constructor, and the two writes that involve the default flag run as
 * transactions built there. Reads of addresses skip rows with a deleted_at, and lookups by id also
 * require the owner, so another shopper's id behaves like one that does not exist.
 */
import type { Database, Statement } from 'better-sqlite3';

export interface AddressRow {
  id: number;
  user_id: number;
  area_id: number;
  name: string;
  street: string;
  building_number: number | null;
  floor_number: number | null;
  landmark: string | null;
  phone: string | null;
  is_default: number;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  /**
   * From here on the columns come from the joined area and city, not from the addresses table.
   */
  area_name_en: string;
  area_name_ar: string;
  city_name_en: string;
  city_name_ar: string;
  delivery_period: string;
}

export interface CityRow {
  id: number;
  name_en: string;
  name_ar: string;
  created_at: string;
  updated_at: string;
}

export interface AreaRow {
  id: number;
  city_id: number;
  name_en: string;
  name_ar: string;
  description_en: string;
  description_ar: string;
  delivery_period: string;
  delivery_fees: number;
  created_at: string;
  updated_at: string;
}

export interface NewAddress {
  user: number;
  area: number;
  name: string;
  street: string;
  building: number | null;
  floor: number | null;
  landmark: string | null;
  phone: string;
  now: string;
}

export class AddressData {
  private readonly listOf: Statement;
  private readonly oneOf: Statement;
  private readonly cities: Statement;
  private readonly areas: Statement;
  private readonly areaExists: Statement;
  private readonly hasDefault: Statement;
  private readonly insert: Statement;
  private readonly clearDefault: Statement;
  private readonly markDefault: Statement;
  readonly add: (address: NewAddress) => number;
  readonly setDefault: (user: number, id: number, now: string) => boolean;

  constructor(db: Database) {
    // Both address reads share this text, so their rows have the same shape. The joins are inner
    // ones: an address whose area or city row is missing would drop out of the results.
    const select = `SELECT d.id, d.user_id, d.area_id, d.name, d.street, d.building_number, d.floor_number,
        d.landmark, d.phone, d.is_default, d.created_at, d.updated_at, d.deleted_at,
        a.name_en AS area_name_en, a.name_ar AS area_name_ar, c.name_en AS city_name_en,
        c.name_ar AS city_name_ar, a.delivery_period
      FROM addresses d JOIN areas a ON a.id = d.area_id JOIN cities c ON c.id = a.city_id`;
    // The default has is_default 1 and so sorts first; the others follow in the order they were
    // added.
    this.listOf = db.prepare(`${select} WHERE d.user_id = ? AND d.deleted_at IS NULL ORDER BY d.is_default DESC, d.id`);
    this.oneOf = db.prepare(`${select} WHERE d.id = ? AND d.user_id = ? AND d.deleted_at IS NULL`);
    this.cities = db.prepare('SELECT id, name_en, name_ar, created_at, updated_at FROM cities ORDER BY id');
    this.areas = db.prepare(
      `SELECT id, city_id, name_en, name_ar, description_en, description_ar, delivery_period, delivery_fees,
         created_at, updated_at FROM areas ORDER BY city_id, id`,
    );
    // With pluck, get returns the bare value 1, or undefined when no row matches, which is why
    // callers compare with 1.
    this.areaExists = db.prepare('SELECT 1 FROM areas WHERE id = ?').pluck();
    this.hasDefault = db.prepare(
      'SELECT 1 FROM addresses WHERE user_id = ? AND is_default = 1 AND deleted_at IS NULL',
    ).pluck();
    this.insert = db.prepare(
      `INSERT INTO addresses (user_id, area_id, name, street, building_number, floor_number, landmark, phone,
         is_default, created_at, updated_at)
       VALUES (@user, @area, @name, @street, @building, @floor, @landmark, @phone, @isDefault, @now, @now)`,
    );
    this.clearDefault = db.prepare(
      'UPDATE addresses SET is_default = 0, updated_at = ? WHERE user_id = ? AND is_default = 1 AND id <> ?',
    );
    this.markDefault = db.prepare('UPDATE addresses SET is_default = 1, updated_at = ? WHERE id = ? AND user_id = ?');

    // the first address becomes the default
    this.add = db.transaction((address: NewAddress) => {
      // What counts is whether a live default exists, not how many addresses there are: a shopper
      // whose default was deleted gets a new one with the next address added.
      const isDefault = this.hasDefault.get(address.user) === 1 ? 0 : 1;
      // The driver types the row id as number or bigint, hence the conversion.
      return Number(this.insert.run({ ...address, isDefault }).lastInsertRowid);
    });
    this.setDefault = db.transaction((user: number, id: number, now: string) => {
      // Ownership is checked before anything is written. Otherwise an unknown id would clear the
      // current default and mark nothing in its place.
      if (!this.oneOf.get(id, user)) return false;
      // Clearing and marking commit together. If address 1 is the default and 2 is chosen, 1 drops
      // to 0 and then 2 rises to 1; an error in between rolls both back.
      this.clearDefault.run(now, user, id);
      this.markDefault.run(now, id, user);
      return true;
    });
  }

  list(user: number): AddressRow[] {
    return this.listOf.all(user) as AddressRow[];
  }

  one(user: number, id: number): AddressRow | null {
    return (this.oneOf.get(id, user) as AddressRow | undefined) ?? null;
  }

  hasArea(id: number): boolean {
    return this.areaExists.get(id) === 1;
  }

  cityRows(): { city: CityRow; areas: AreaRow[] }[] {
    // Areas are read in one query and shared out in memory, instead of one query per city. A city
    // without areas still appears, with an empty list.
    const areas = this.areas.all() as AreaRow[];
    return (this.cities.all() as CityRow[]).map((city) => ({
      city,
      areas: areas.filter((area) => area.city_id === city.id),
    }));
  }
}
