import { debugLog } from '../../../../core/utils/debug_log';
import type { City } from '../../../change_delivery_address';

/** The city picked by name (the last city of that name counts) and the names of its areas, in order. */
export function areasOfCity(
  cities: readonly City[],
  cityName: string,
): { cityIndex?: number; areaNames: string[] } {
  let cityIndex: number | undefined;
  cities.forEach((city, index) => {
    debugLog(city.name);
    if (city.name === cityName) cityIndex = index;
  });
  const areaNames = (cityIndex === undefined ? [] : (cities[cityIndex].areas ?? [])).map(
    (area) => area.name ?? '',
  );
  for (const name of areaNames) debugLog(name);
  return { cityIndex, areaNames };
}

/**
 * The id of the area picked by name, looked for in the chosen city only: another city may have an
 * area of the same name, and its id would send the order there.
 */
export function areaIdInCity(
  cities: readonly City[],
  cityIndex: number | undefined,
  areaName: string,
): number | undefined {
  if (cityIndex === undefined) return undefined;
  const area = (cities[cityIndex]?.areas ?? []).find((candidate) => candidate.name === areaName);
  debugLog('area', areaName, area?.id);
  return area?.id;
}
