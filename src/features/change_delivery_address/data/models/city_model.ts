/*
 * Reads the cities reply level by level: envelope, data, cities, then the areas of each city. Each
 * level hands its list to the next one's fromJson, and a value of the wrong type throws through
 * all of them.
 */
import { readFlag, readInt, readList, readMap, readNumber, readText } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { Area, CitiesData, CitiesResponse, City } from '../../domain/entities/city';

export class AreaModel extends Area {
  static fromJson(map: JsonMap): AreaModel {
    const fields = { id: readInt(map, 'id'), name: readText(map, 'name') };
    // From here on the values are only checked for their type; an area keeps just its id and name.
    readInt(map, 'city_id');
    for (const key of ['description', 'created_at', 'updated_at', 'delivery_period']) readText(map, key);
    readNumber(map, 'delivery_fees');
    return new AreaModel(fields);
  }
}

export class CityModel extends City {
  static fromJson(map: JsonMap): CityModel {
    // Checked but not kept: a city carries only its name and areas.
    readInt(map, 'id');
    const name = readText(map, 'name');
    readText(map, 'created_at');
    readText(map, 'updated_at');
    return new CityModel({ name, areas: readList(map, 'areas', AreaModel.fromJson) });
  }
}

export class CitiesDataModel extends CitiesData {
  static fromJson(map: JsonMap): CitiesDataModel {
    return new CitiesDataModel({ cities: readList(map, 'cities', CityModel.fromJson) });
  }
}

export class CitiesResponseModel extends CitiesResponse {
  static fromJson(map: JsonMap): CitiesResponseModel {
    readFlag(map, 'success');
    readText(map, 'message');
    // Missing `data` is no error at this level; the data source rejects it with `required`.
    const data = readMap(map, 'data');
    return new CitiesResponseModel({ data: data === undefined ? undefined : CitiesDataModel.fromJson(data) });
  }
}
