/** An area of a city: what an address refers to. */
export class Area {
  readonly id: number | undefined;
  readonly name: string | undefined;

  constructor(fields: { readonly id?: number; readonly name?: string }) {
    this.id = fields.id;
    this.name = fields.name;
  }
}

export class City {
  readonly name: string | undefined;
  readonly areas: Area[] | undefined;

  constructor(fields: { readonly name?: string; readonly areas?: Area[] }) {
    this.name = fields.name;
    this.areas = fields.areas;
  }
}

/** The payload of the cities reply. */
export class CitiesData {
  readonly cities: City[] | undefined;

  constructor(fields: { readonly cities?: City[] }) {
    this.cities = fields.cities;
  }
}

/** The cities reply. */
export class CitiesResponse {
  readonly data: CitiesData | undefined;

  constructor(fields: { readonly data?: CitiesData }) {
    this.data = fields.data;
  }
}
