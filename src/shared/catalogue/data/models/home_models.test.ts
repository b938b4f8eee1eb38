/*
 * Checks the model readers against two stored replies, the home feed and a product page. Each case
 * decodes its fixture anew, may change one value through edit, and then runs a reader over the
 * result. The cases fix three rules: absent optional fields are tolerated, a wrong type anywhere
 * tested fails the whole reading with ReplyFormatError, and a price keeps the way it was written.
 * Fixtures come in as raw text because a ready-parsed import would lose the difference between
 * 25.0 and 25.
 */
import feedText from '../../../../test/fixtures/home_feed.json?raw';
import pageText from '../../../../test/fixtures/product_page.json?raw';
import { ReplyFormatError, WholeDouble, asMap, decodeJson } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { printAsDecimal, printAsReceived, priceValue } from '../../../../core/utils/price';
import { Product } from '../../domain/entities/product';
import { HomeDataModel } from './home_data_model';
import { ProductModel } from './product_model';
import { ProductsPaginationModel } from './products_pagination_model';

/**
 * Keys and list positions from the root down to one value, such as ['data', 0, 'category'].
 */
type Path = ReadonlyArray<string | number>;

// A fresh decoding of a fixture's "data" object for every case, so edits never leak.
function feed(): JsonMap {
  return asMap(asMap(decodeJson(feedText))['data']);
}

/**
 * The page object sits one level deeper than the feed does, under "products" inside "data".
 */
function page(): JsonMap {
  return asMap(asMap(asMap(decodeJson(pageText))['data'])['products']);
}

/**
 * Expects the page object, not the whole reply; "data" here is the page's own list of products.
 */
function firstProduct(pageJson: JsonMap): JsonMap {
  return asMap((pageJson['data'] as unknown[])[0]);
}

/**
 * Changes the given tree in place and returns its root, so a call can be nested inside a reader's
 * call. Every step before the last must already exist, or the walk throws a TypeError.
 */
function edit(root: JsonMap, path: Path, value: unknown): JsonMap {
  let at: Record<string | number, unknown> = root;
  for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // Passing undefined removes the key altogether, which is how the cases make a field missing;
  // null would have to be passed as itself.
  if (value === undefined) delete at[last];
  else at[last] = value;
  return root;
}

describe('HomeDataModel.fromJson over a real feed', () => {
  it('reads every list in order with its fields', () => {
    const home = HomeDataModel.fromJson(feed());

    expect(home.banner?.map((b) => b.imagePath)).toEqual([
      'https://shop.example/storage/banners/ramadan.webp',
      'https://shop.example/storage/banners/fresh.webp',
    ]);
    expect(home.brands?.map((b) => [b.id, b.name])).toEqual([
      [1, 'Juhayna'],
      [2, 'Domty'],
    ]);
    expect(home.cartCount).toBe(3);

    const [dairy, bakery] = home.categories ?? [];
    expect(dairy).toMatchObject({ id: 3, name: 'Dairy & Eggs', productsCount: 24, color: '#FFE8D6' });
    expect(dairy.subCategories?.map((s) => [s.id, s.name])).toEqual([
      [7, 'Milk'],
      [8, 'Cheese'],
    ]);
    expect(dairy.products.map((p) => p.id)).toEqual([101, 102]);
    expect(dairy.products[1]).toMatchObject({
      name: 'White Cheese 500 g',
      isFavourite: true,
      unit: 'عبوة',
      unitTranslated: 'pack',
      categoryName: undefined,
    });

    // no "products" reads as an empty list, no "sub_categories" as no list at all
    expect(bakery.products).toEqual([]);
    expect(bakery.subCategories).toBeUndefined();

    expect(home.offers?.[0]).toMatchObject({ title: 'Ramadan basket', description: '15% off dairy' });
    // Categories inside an offer go through the same CategoriesModel reader, so their missing
    // "products" also become an empty list.
    expect(home.offers?.[0].categories?.[0].products).toEqual([]);
    expect(home.mainCategories?.[0].subCategories?.[0].name).toBe('Milk');
  });

  it('leaves missing or null lists absent', () => {
    // HomeDataModel.fromJson accepts this bare feed; shoppableFeed is the one that would refuse
    // it, for having no category.
    const home = HomeDataModel.fromJson({ banner: null, cart_count: 0 });
    expect([home.banner, home.brands, home.categories, home.offers, home.mainCategories]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(home.cartCount).toBe(0);
  });

  // Path of the first product of the first category, three levels down, so these cases also show
  // that an error deep in the tree is not swallowed on the way up.
  const product: Path = ['categories', 0, 'products', 0];
  // The values called read-only are tested for type and then dropped by the models, yet a bad one
  // must still fail. Integer fields take no fraction at all: 101.0, built here as
  // WholeDouble(101), is refused as an id just as 2.5 is as a cart count.
  it.each<[string, Path, unknown]>([
    ['a product id as text', [...product, 'id'], '101'],
    ['a product id written with a fraction', [...product, 'id'], new WholeDouble(101)],
    ['a read-only stock as text', [...product, 'stock'], 'many'],
    ['a favourite flag as a number', [...product, 'is_favourite'], 1],
    ['a product name as a number', [...product, 'name'], 5],
    ['a price as text', [...product, 'price'], '25'],
    ['a missing offer price', [...product, 'offer_price'], undefined],
    ['a category count as text', ['categories', 0, 'products_count'], '24'],
    ['a category colour as a number', ['categories', 0, 'color'], 0xffe8d6],
    ['sub_categories as an object', ['categories', 0, 'sub_categories'], { id: 7 }],
    ['a list entry that is not an object', ['brands', 1], 'Domty'],
    ['a banner picture as a number', ['banner', 0, 'image_path'], 3],
    ['a read-only offer flag as text', ['offers', 0, 'main'], 'yes'],
    ['a read-only offer value with a fraction', ['offers', 0, 'offer_value'], 15.5],
    ['a cart count with a fraction', ['cart_count'], 2.5],
    ['the banner list as an object', ['banner'], {}],
  ])('fails as a whole on %s', (_name, path, value) => {
    // The reader runs inside the arrow function because toThrow needs to make the call itself.
    // feed() gives a fresh tree, so one row's damage cannot reach the next.
    expect(() => HomeDataModel.fromJson(edit(feed(), path, value))).toThrow(ReplyFormatError);
  });
});

describe('the two product readers', () => {
  it('ProductModel.fromJson leaves categoryName absent; Product.fromJson takes it from "category"', () => {
    // Both readers get the same object, so any difference between the results comes from the
    // readers and not from the data.
    const json = firstProduct(page());
    const model = ProductModel.fromJson(json);
    const plain = Product.fromJson(json);

    expect(model).toBeInstanceOf(ProductModel);
    expect(model.categoryName).toBeUndefined();
    expect(plain.categoryName).toBe('Rice & Pasta');
    for (const read of [model, plain]) {
      expect(read).toMatchObject({ id: 205, name: 'Egyptian Rice 1 kg', isFavourite: false, unitTranslated: 'kg' });
    }
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['not an object', 'Rice & Pasta'],
  ])('Product.fromJson fails when "category" is %s', (_name, category) => {
    // edit returns the page, not the product, so firstProduct has to pick the product out again
    // afterwards.
    const json = edit(page(), ['data', 0, 'category'], category);
    expect(() => Product.fromJson(firstProduct(json))).toThrow(ReplyFormatError);
  });

  it('Product.fromJson tests the category name type too', () => {
    const json = edit(page(), ['data', 0, 'category', 'name'], 12);
    expect(() => Product.fromJson(firstProduct(json))).toThrow(ReplyFormatError);
  });
});

describe('prices as received', () => {
  // 25.0 in the reply stays 25.0; 40 prints 40 as received and 40.0 as a decimal
  it.each<[string, number, 'price' | 'offerPrice', string, string, number]>([
    ['a whole number written with a fraction', 0, 'price', '25.0', '25.0', 25],
    ['a whole number', 1, 'price', '40', '40.0', 40],
    ['a fraction', 1, 'offerPrice', '32.5', '32.5', 32.5],
    ['a zero offer', 0, 'offerPrice', '0', '0.0', 0],
  ])('%s', (_name, index, field, received, decimal, value) => {
    // The index picks from the first category: 0 is the milk, priced 25.0 with offer 0, and 1 is
    // the cheese, priced 40 with offer 32.5.
    const price = HomeDataModel.fromJson(feed()).categories?.[0].products[index][field];
    expect(printAsReceived(price)).toBe(received);
    expect(printAsDecimal(price)).toBe(decimal);
    expect(priceValue(price)).toBe(value);
  });

  // An offer price is always present, so 0 is what marks "no offer": the milk's 0 gives false and
  // the cheese's 32.5 gives true.
  it('a product is on offer only when its offer price is above 0', () => {
    const [milk, cheese] = HomeDataModel.fromJson(feed()).categories?.[0].products ?? [];
    expect(priceValue(milk.offerPrice) > 0).toBe(false);
    expect(priceValue(cheese.offerPrice) > 0).toBe(true);
  });
});

describe('ProductsPaginationModel.fromJson', () => {
  it('reads a page with "to": null as 0', () => {
    const read = ProductsPaginationModel.fromJson(page());
    expect(read).toMatchObject({ currentPage: 1, lastPage: 3, perPage: 10, to: 0, total: 25 });
    // The page reader uses ProductModel for its entries, so categoryName stays undefined even
    // though the first product does carry a "category".
    expect(read.data.map((p) => [p.id, p.categoryName])).toEqual([
      [205, undefined],
      [206, undefined],
    ]);
    // An absent flag stays undefined and is not turned into false, so code reading isFavourite has
    // to allow for three values.
    expect(read.data[1].isFavourite).toBeUndefined();
  });

  it('reads a missing "to" as 0 and a present one as given', () => {
    expect(ProductsPaginationModel.fromJson(edit(page(), ['to'], undefined)).to).toBe(0);
    expect(ProductsPaginationModel.fromJson(edit(page(), ['to'], 10)).to).toBe(10);
  });

  // "to" is left out of this list on purpose of the rule above it: it alone may be missing, while
  // these five have no default.
  it.each(['current_page', 'last_page', 'per_page', 'total', 'data'])('fails when "%s" is missing', (key) => {
    expect(() => ProductsPaginationModel.fromJson(edit(page(), [key], undefined))).toThrow(ReplyFormatError);
  });

  // The default for "to" covers absence only; a text such as 'ten' still fails rather than
  // becoming 0.
  it.each<[string, unknown]>([
    ['last_page', '3'],
    ['to', 'ten'],
    ['data', { id: 1 }],
  ])('fails when "%s" has the wrong type', (key, value) => {
    expect(() => ProductsPaginationModel.fromJson(edit(page(), [key], value))).toThrow(ReplyFormatError);
  });
});
