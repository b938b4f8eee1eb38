import type { Lang } from './texts';

export interface Named {
  id: number;
  name_en: string;
  name_ar: string;
}
export interface Shelf extends Named {
  parent_id: number | null;
}
/** GET shelves: what a product or an offer is put on. */
export interface Shelves {
  shelves: Shelf[];
  brands: Named[];
}

export const nameIn = (row: Named, lang: Lang) => (lang === 'ar' ? row.name_ar : row.name_en);

/** Each shelf's name under its parent's, as the shop's menu shows it: "Dairy › Cheese". */
export function shelfNames(shelves: readonly Shelf[], lang: Lang): Map<number, string> {
  const byId = new Map(shelves.map((row) => [row.id, row]));
  return new Map(
    shelves.map((row) => {
      const parent = row.parent_id === null ? undefined : byId.get(row.parent_id);
      return [row.id, parent ? `${nameIn(parent, lang)} › ${nameIn(row, lang)}` : nameIn(row, lang)];
    }),
  );
}
