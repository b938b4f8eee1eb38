import { sql } from '../db/database';
import { KeptCounts, COUNTS_KEPT, searchForm } from '../data/catalogue';
import { seedShop } from '../db/seed_data';
import type { Shop } from '../test/harness';
import { call, openShop, signUp } from '../test/harness';

// Search answers from an index on either engine; what it finds, and in what order, is what reading
// every product's folded names for the folded text finds.

let shop: Shop;
let products: { id: number; search_text: string; category_id: number }[];
beforeAll(async () => {
  shop = await openShop({ shop: seedShop });
  products = await shop.db.all(
    sql<{
      id: number;
      search_text: string;
      category_id: number;
    }>`SELECT id, search_text, category_id FROM products`,
  );
});
afterAll(() => shop.close());

interface Page {
  data: { id: number }[];
  total: number;
  last_page: number;
}

async function everyPage(path: string, text: string, extra = ''): Promise<{ ids: number[]; total: number }> {
  const ids: number[] = [];
  let total: number;
  for (let page = 1; ; page += 1) {
    const reply = await shop.app.inject({
      method: 'POST',
      url: `/api/menu/${path}?q=${encodeURIComponent(text)}&page=${page}${extra}`,
    });
    expect(reply.statusCode).toBe(200);
    const products = reply.json().data.products as Page;
    ids.push(...products.data.map((row) => row.id));
    total = products.total;
    if (page >= products.last_page) break;
  }
  return { ids, total };
}

function scanned(text: string, categories?: Set<number>): number[] {
  const form = searchForm(text);
  return products
    .filter((row) => row.search_text.includes(form) && (!categories || categories.has(row.category_id)))
    .map((row) => row.id)
    .sort((a, b) => a - b);
}

describe('search finds what a scan finds', () => {
  it.each([
    ['a word', 'milk', true],
    ['a capital', 'Milk', true],
    ['capitals', 'MILK', true],
    ['blanks around it', '  milk ', true],
    ['two words', 'olive oil', true],
    ['a hyphen', 'low-fat', true],
    ['a number and unit', '500 ml', true],
    ['the middle of a word', 'ilk', true],
    ['two letters', 'mi', true],
    ['one letter', 'e', true],
    ['nothing there', 'xylophone', false],
    ['a quote', '"', false],
    ['quotes inside', 'a"b" OR "c', false],
    ['a percent sign', '%', true],
    ['a percent sign after a number', '1.5%', false],
    ['an underscore', '_', false],
    ['Arabic', 'لبن', true],
    ['Arabic, two words', 'زيت زيتون', true],
    ['Arabic, ha for ta marbuta', 'زبده', true],
    ['Arabic, ta marbuta', 'زبدة', true],
    ['Arabic with vowel marks', 'سَمْن', true],
    ['Arabic with a stretched letter', 'بلـدي', true],
    ['Arabic, alef with hamza', 'أرز', true],
    ['Arabic, bare alef', 'ارز', true],
    ['Arabic, two letters', 'سم', true],
    ['Arabic, one letter', 'ز', true],
    ['Arabic and a number', 'سمن بقري 800', true],
    ['Arabic, alef maqsura for ya', 'بلدى', true],
  ])('%s: %s', async (_case, text, some) => {
    const expected = scanned(text);
    expect(expected.length > 0).toBe(some);
    const { ids, total } = await everyPage('search_product', text);
    expect(ids).toEqual(expected);
    expect(total).toBe(expected.length);
  });

  it('narrows to a category and its children the same way', async () => {
    const dairy = await shop.db.all(
      sql<{ id: number }>`SELECT id FROM categories WHERE seed_key = 'dairy-eggs' OR parent_id =
        (SELECT id FROM categories WHERE seed_key = 'dairy-eggs')`,
    );
    const parent = await shop.db.first(
      sql<{ id: number }>`SELECT id FROM categories WHERE seed_key = 'dairy-eggs'`,
    );
    const categories = new Set(dairy.map((row) => row.id));
    for (const text of ['milk', 'جبن', 'e']) {
      const expected = scanned(text, categories);
      expect(expected.length).toBeGreaterThan(0);
      const { ids, total } = await everyPage('search_with_cat', text, `&c_id=${parent?.id}`);
      expect(ids).toEqual(expected);
      expect(total).toBe(expected.length);
    }
  });

  it('follows the catalogue when a product is added, renamed or removed', async () => {
    const before = scanned('zanzibar');
    expect(before).toEqual([]);
    const row = products[0];
    await shop.db.run(
      sql`UPDATE products SET search_text = ${'zanzibar cloves | قرنفل'} WHERE id = ${row.id}`,
    );
    expect(await everyPage('search_product', 'zanzibar')).toEqual({ ids: [row.id], total: 1 });
    expect((await everyPage('search_product', 'قرنفل')).ids).toEqual([row.id]);
    await shop.db.run(sql`UPDATE products SET search_text = ${row.search_text} WHERE id = ${row.id}`);
    expect(await everyPage('search_product', 'zanzibar')).toEqual({ ids: [], total: 0 });
    expect((await everyPage('search_product', searchForm(row.search_text.split(' | ')[0]))).ids).toContain(
      row.id,
    );
  });
});

describe('a product found', () => {
  it('reads as its details do, with the stock and the hearts of the moment', async () => {
    const shopper = await signUp(shop.app);
    const [id] = scanned('milk');
    const found = async () => {
      const reply = await call(shop.app, 'POST', '/api/menu/search_product?q=milk&page=1', shopper.token);
      return (reply.json().data.products.data as { id: number; category: object }[]).find(
        (row) => row.id === id,
      )!;
    };
    const details = async () =>
      (await call(shop.app, 'GET', `/api/menu/${id}`, shopper.token)).json().data.product as {
        stock: number;
      };
    await found();
    // stock and hearts move without the catalogue changing
    await shop.db.run(sql`UPDATE products SET stock = stock + 7 WHERE id = ${id}`);
    await call(shop.app, 'PUT', `/api/favourites/${id}`, shopper.token);
    const { category, ...product } = await found();
    const expected = await details();
    expect(product).toEqual(expected);
    expect(product).toMatchObject({ is_favourite: true });
    const row = await shop.db.first(
      sql<{
        id: number;
        parent_id: number | null;
        name_en: string;
        color: string;
        image: string;
      }>`SELECT c.id,
        c.parent_id, c.name_en, c.color, c.image FROM categories c JOIN products p ON p.category_id = c.id
        WHERE p.id = ${id}`,
    );
    expect(category).toEqual({
      id: row!.id,
      category_id: row!.parent_id,
      name: row!.name_en,
      color: row!.color,
      image: row!.image,
      image_path: expect.stringMatching(new RegExp(`/api/images/${row!.image}$`)),
    });
  });
});

describe('search counts', () => {
  it('counts again once a product found is hidden or shown again', async () => {
    const expected = scanned('milk');
    expect(await everyPage('search_product', 'milk')).toEqual({ ids: expected, total: expected.length });
    const [hidden, ...rest] = expected;
    await shop.db.run(sql`UPDATE products SET hidden = 1 WHERE id = ${hidden}`);
    try {
      expect(await everyPage('search_product', 'milk')).toEqual({ ids: rest, total: rest.length });
    } finally {
      await shop.db.run(sql`UPDATE products SET hidden = 0 WHERE id = ${hidden}`);
    }
    expect(await everyPage('search_product', 'milk')).toEqual({ ids: expected, total: expected.length });
  });

  it(`keeps ${COUNTS_KEPT} texts per catalogue version, forgetting the oldest first`, async () => {
    const asked: string[] = [];
    const counts = new KeptCounts(COUNTS_KEPT);
    const count = (version: number, key: string) =>
      counts.get(version, key, () => {
        asked.push(`${version} ${key}`);
        return Promise.resolve(key.length);
      });
    for (let index = 0; index < COUNTS_KEPT; index += 1) await count(1, `text ${index}`);
    expect(await count(1, 'text 0')).toBe(6);
    expect(asked).toHaveLength(COUNTS_KEPT);
    // one more forgets the first text, and only it
    await count(1, 'one more');
    await count(1, 'text 1');
    expect(asked).toHaveLength(COUNTS_KEPT + 1);
    await count(1, 'text 0');
    expect(asked.at(-1)).toBe('1 text 0');
    // another version counts afresh
    await count(2, 'text 1');
    expect(asked.at(-1)).toBe('2 text 1');
  });

  it('does not keep a count that failed', async () => {
    const counts = new KeptCounts(COUNTS_KEPT);
    await expect(counts.get(1, 'milk', () => Promise.reject(new Error('gone')))).rejects.toThrow('gone');
    expect(await counts.get(1, 'milk', () => Promise.resolve(3))).toBe(3);
  });
});
