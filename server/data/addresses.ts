import type { Db } from '../db/database';
import { sql } from '../db/database';
import { holdShopper } from './cart';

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

const SELECT_ADDRESS = sql`SELECT d.id, d.user_id, d.area_id, d.name, d.street, d.building_number, d.floor_number,
    d.landmark, d.phone, d.is_default, d.created_at, d.updated_at, d.deleted_at,
    a.name_en AS area_name_en, a.name_ar AS area_name_ar, c.name_en AS city_name_en,
    c.name_ar AS city_name_ar, a.delivery_period
  FROM addresses d JOIN areas a ON a.id = d.area_id JOIN cities c ON c.id = a.city_id`;

export class AddressData {
  constructor(private readonly db: Db) {}

  /** The first address becomes the default; the new address's id. */
  add(address: NewAddress): Promise<number> {
    return this.db.transaction(async (tx) => {
      await holdShopper(tx, address.user);
      const hasDefault = await tx.first(
        sql`SELECT 1 FROM addresses WHERE user_id = ${address.user} AND is_default = 1 AND deleted_at IS NULL`,
      );
      const row = await tx.first(
        sql<{ id: number }>`INSERT INTO addresses (user_id, area_id, name, street, building_number, floor_number,
            landmark, phone, is_default, created_at, updated_at)
          VALUES (${address.user}, ${address.area}, ${address.name}, ${address.street}, ${address.building},
            ${address.floor}, ${address.landmark}, ${address.phone}, ${hasDefault ? 0 : 1}, ${address.now},
            ${address.now})
          RETURNING id`,
      );
      if (!row) throw new Error('the address was not stored');
      return row.id;
    });
  }

  setDefault(user: number, id: number, now: string): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      await holdShopper(tx, user);
      if (!(await this.one(user, id, tx))) return false;
      await tx.run(sql`UPDATE addresses SET is_default = 0, updated_at = ${now}
        WHERE user_id = ${user} AND is_default = 1 AND id <> ${id}`);
      await tx.run(sql`UPDATE addresses SET is_default = 1, updated_at = ${now} WHERE id = ${id} AND user_id = ${user}`);
      return true;
    });
  }

  list(user: number): Promise<AddressRow[]> {
    return this.db.all(
      sql<AddressRow>`${SELECT_ADDRESS} WHERE d.user_id = ${user} AND d.deleted_at IS NULL ORDER BY d.is_default DESC, d.id`,
    );
  }

  async one(user: number, id: number, db = this.db): Promise<AddressRow | null> {
    return (
      (await db.first(
        sql<AddressRow>`${SELECT_ADDRESS} WHERE d.id = ${id} AND d.user_id = ${user} AND d.deleted_at IS NULL`,
      )) ?? null
    );
  }

  async hasArea(id: number): Promise<boolean> {
    return (await this.db.first(sql`SELECT 1 FROM areas WHERE id = ${id}`)) !== undefined;
  }

  async cityRows(): Promise<{ city: CityRow; areas: AreaRow[] }[]> {
    const [areas, cities] = await Promise.all([
      this.db.all(
        sql<AreaRow>`SELECT id, city_id, name_en, name_ar, description_en, description_ar, delivery_period,
          delivery_fees, created_at, updated_at FROM areas ORDER BY city_id, id`,
      ),
      this.db.all(sql<CityRow>`SELECT id, name_en, name_ar, created_at, updated_at FROM cities ORDER BY id`),
    ]);
    return cities.map((city) => ({ city, areas: areas.filter((area) => area.city_id === city.id) }));
  }
}
