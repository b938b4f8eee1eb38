/*
 * Builds the fixed data that openShop hands to buildServer as its seed: categories, brands,
 * products, offers, cities and the shop's texts. Records point at one another by string key and
 * carry no ids: a product names a child category such as 'fruit' and a brand such as 'nile', and
 * an offer lists category keys. A renamed key must therefore change wherever it is used. The order
 * of the products matters too, because productId in the harness turns a position into an id. The
 * twelve generated apples come last, so they take positions 13 to 24.
 */
import type { SeedProduct, SeedShop } from '../db/seed_types';

/**
 * English comes first and Arabic second. Both are plain strings, so a swapped pair still compiles
 * and would only show up as the wrong language in a reply. Each call makes a new object, and the
 * function has to stand above kilo and fixtureShop because both call it while the module loads.
 */
const text = (en: string, ar: string) => ({ en, ar });

/**
 * Turns one row of positional values into a full seed product, which keeps the list below readable
 * as a table. The compiler can't catch a mix-up among the first five arguments, all strings, or
 * among the three numbers, whose order is price, offer price, stock. Cucumbers, for example, pass
 * 15, 12, 40: price 15, offer price 12, forty in stock. Rows without a reduced price pass 0 as the
 * offer price. A row that leaves out the unit, such as feta, gets a new 'piece' text, since the
 * default is evaluated on each call.
 */
function product(
  key: string,
  en: string,
  ar: string,
  category: string,
  brand: string,
  price: number,
  offerPrice: number,
  stock: number,
  unit = text('piece', 'قطعة'),
): SeedProduct {
  // Two values are derived here instead of being passed in. The description is the name plus a
  // fixed ending, so 'Red Onions' becomes 'Red Onions, fresh every day.', and a test that searches
  // for a name also finds it in the description. The recommended flag follows the stock with a
  // strict comparison: 5 gives false and 6 gives true. Potatoes with 1 and Red Onions with 0 are
  // the two products left out; the other 22 have at least 12 in stock.
  return {
    key,
    name: text(en, ar),
    description: text(`${en}, fresh every day.`, `${ar} طازج كل يوم.`),
    category,
    brand,
    price,
    offerPrice,
    stock,
    unit,
    recommended: stock > 5,
    color: '#8bc34a',
  };
}

/**
 * One object shared by the products sold by weight, so changing it in place would change the unit
 * of all of them at once. It is a constant read while fixtureShop is being built, so it must be
 * declared before it.
 */
const kilo = text('kg', 'كيلو');

/** A small shop whose figures the tests can reckon with by hand. */
export const fixtureShop: SeedShop = {
  categories: [
    {
      key: 'fresh',
      name: text('Fresh Produce', 'خضار وفاكهة'),
      description: text('Vegetables and fruit', 'خضروات وفواكه'),
      color: '#4caf50',
      featured: true,
      recommended: true,
      children: [
        {
          key: 'vegetables',
          name: text('Vegetables', 'خضروات'),
          description: text('Veg', 'خضار'),
          color: '#66bb6a',
        },
        { key: 'fruit', name: text('Fruit', 'فاكهة'), description: text('Fruit', 'فاكهة'), color: '#ffa726' },
      ],
    },
    {
      key: 'dairy',
      name: text('Dairy & Eggs', 'ألبان وبيض'),
      description: text('Milk, cheese, eggs', 'لبن وجبن وبيض'),
      color: '#42a5f5',
      featured: true,
      recommended: false,
      children: [
        { key: 'milk', name: text('Milk', 'لبن'), description: text('Milk', 'لبن'), color: '#90caf9' },
        { key: 'cheese', name: text('Cheese', 'جبن'), description: text('Cheese', 'جبن'), color: '#fff176' },
      ],
    },
    {
      key: 'bakery',
      name: text('Bakery', 'مخبوزات'),
      description: text('Bread', 'عيش'),
      color: '#a1887f',
      featured: true,
      recommended: true,
      children: [
        { key: 'bread', name: text('Bread', 'عيش'), description: text('Bread', 'عيش'), color: '#bcaaa4' },
        // no products: an empty list must still page
        { key: 'cakes', name: text('Cakes', 'كيك'), description: text('Cakes', 'كيك'), color: '#f8bbd0' },
      ],
    },
  ],
  brands: [
    { key: 'nile', name: text('Nile Farms', 'مزارع النيل'), color: '#2e7d32' },
    { key: 'delta', name: text('Delta Dairy', 'ألبان الدلتا'), color: '#1565c0' },
  ],
  products: [
    product('tomato', 'Tomatoes', 'طماطم', 'vegetables', 'nile', 20, 0, 50, kilo),
    product('cucumber', 'Cucumbers', 'خيار', 'vegetables', 'nile', 15, 12, 40, kilo),
    product('potato', 'Potatoes', 'بطاطس', 'vegetables', 'nile', 18, 0, 1, kilo),
    product('onion', 'Red Onions', 'بصل أحمر', 'vegetables', 'nile', 12, 0, 0, kilo),
    product('mango', 'Mango 100% Sweet', 'مانجو', 'fruit', 'nile', 60, 50, 30, kilo),
    product('orange', 'Oranges', 'برتقال', 'fruit', 'nile', 25, 0, 30, kilo),
    product('milk', 'Full Cream Milk 1 L', 'لبن كامل الدسم', 'milk', 'delta', 38.5, 0, 500),
    product('rayeb', 'Rayeb Milk', 'لبن رايب', 'milk', 'delta', 22, 20, 25),
    product('feta', 'Feta Cheese', 'جبنة فيتا', 'cheese', 'delta', 45, 0, 20),
    product('roumi', 'Roumi Cheese', 'جبنة رومي', 'cheese', 'delta', 190, 170, 12, kilo),
    product(
      'baladi',
      'Baladi Bread',
      'عيش بلدي',
      'bread',
      'nile',
      5,
      0,
      100,
      text('pack of 5', 'كيس 5 أرغفة'),
    ),
    product('fino', 'Fino Bread', 'عيش فينو', 'bread', 'nile', 10, 0, 100),
    ...Array.from({ length: 12 }, (_, index) =>
      product(
        `apple${index}`,
        `Apple kind ${index}`,
        `تفاح صنف ${index}`,
        'fruit',
        'nile',
        40 + index,
        0,
        20,
        kilo,
      ),
    ),
  ],
  banners: [
    { key: 'b1', title: text('Fresh deals', 'عروض طازجة'), color: '#43a047' },
    { key: 'b2', title: text('Dairy week', 'أسبوع الألبان'), color: '#1e88e5' },
    { key: 'b3', title: text('Bakery', 'مخبوزات'), color: '#6d4c41' },
  ],
  offers: [
    {
      key: 'o1',
      title: text('Fruit festival', 'مهرجان الفاكهة'),
      description: text('Up to 20% off', 'خصم حتى 20%'),
      offerType: 'category',
      discountType: 'percent',
      offerValue: 20,
      main: true,
      dateFrom: '2020-01-01',
      dateTo: '2099-12-31',
      categories: ['fruit'],
      color: '#fb8c00',
    },
    {
      key: 'o2',
      title: text('Cheese board', 'طبق الجبن'),
      description: text('20 EGP off', 'خصم 20 جنيه'),
      offerType: 'product',
      discountType: 'fixed',
      offerValue: 20,
      main: false,
      dateFrom: '2020-01-01',
      dateTo: '2020-01-31',
      categories: ['dairy', 'cheese'],
      color: '#fdd835',
    },
  ],
  cities: [
    {
      key: 'cairo',
      name: text('Cairo', 'القاهرة'),
      areas: [
        {
          key: 'nasr',
          name: text('Nasr City', 'مدينة نصر'),
          description: text('East', 'شرق'),
          deliveryPeriod: '60 - 90 min',
          deliveryFees: 20,
        },
        {
          key: 'maadi',
          name: text('Maadi', 'المعادي'),
          description: text('South', 'جنوب'),
          deliveryPeriod: '45 - 60 min',
          deliveryFees: 25,
        },
      ],
    },
    {
      key: 'giza',
      name: text('Giza', 'الجيزة'),
      areas: [
        {
          key: 'dokki',
          name: text('Dokki', 'الدقي'),
          description: text('Centre', 'وسط'),
          deliveryPeriod: '60 - 90 min',
          deliveryFees: 30,
        },
      ],
    },
  ],
  pointValues: [
    { points: 100, price: '10' },
    { points: 250, price: '30' },
    { points: 100000, price: '5000' },
  ],
  deactivationReasons: [text('I no longer need it', 'لم أعد أحتاجه'), text('Other', 'سبب آخر')],
  notifications: Array.from({ length: 12 }, (_, index) => ({
    title: text(`News ${index + 1}`, `خبر ${index + 1}`),
    description: text(`Something new in the shop (${index + 1}).`, `جديد في المتجر (${index + 1}).`),
  })),
  orderStatusMessages: {
    pending: {
      title: text('Order #{id} received', 'استلمنا طلبك {id}'),
      description: text('We got it.', 'وصلنا طلبك.'),
    },
    'in-progress': {
      title: text('Order #{id} on its way', 'طلبك {id} في الطريق'),
      description: text('Packed.', 'جاهز.'),
    },
    completed: {
      title: text('Order #{id} delivered', 'تم توصيل طلبك {id}'),
      description: text('Enjoy.', 'بالهناء.'),
    },
    rejected: {
      title: text('Order #{id} rejected', 'تم رفض طلبك {id}'),
      description: text('Sorry.', 'نأسف.'),
    },
    canceled: {
      title: text('Order #{id} canceled', 'تم إلغاء طلبك {id}'),
      description: text('Canceled.', 'ألغي.'),
    },
  },
  cancellationReasons: [text('Out of delivery range', 'خارج نطاق التوصيل')],
};
