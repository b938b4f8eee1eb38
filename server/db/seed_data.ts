/*
 * Builds the whole demo shop as one constant object, written out by hand in English and Arabic.
 * Small helper functions turn compact calls into full records, filling in defaults and pairing the
 * two languages; the category, brand and product lists are built with them and joined with the
 * remaining content in seedShop. Records refer to each other only by string key: a shelf names a
 * subcategory, a product names a brand and an offer names categories. The compiler does not check
 * those keys, so a renamed key has to be changed wherever it is used. The helpers are const arrow
 * functions, so they and the selling units must stay above the lists that call them while the
 * module loads.
 */
import type {
  SeedArea,
  SeedBrand,
  SeedCategory,
  SeedMessage,
  SeedProduct,
  SeedShop,
  SeedSubCategory,
  SeedText,
} from './seed_types';

// The demo shop: a Cairo grocery chain's shelves, priced in EGP for the 2026/27 winter season.

const t = (en: string, ar: string): SeedText => ({ en, ar });

/**
 * The text part shared by products, subcategories, parent categories and areas. Entries are
 * written one language per line, which keeps a name beside its description, while the finished
 * records are grouped the other way round. The helpers do that turn: position 0 of both tuples
 * becomes the name, position 1 the description. For bananas, en[0] is 'Cavendish Bananas' and ends
 * up as name.en, and en[1] becomes description.en.
 */
interface Bilingual {
  /**
   * Exactly two strings, in this order. The labels are only documentation for the reader: both
   * positions have the same type, so a name and a description written the wrong way round still
   * compile and would show up swapped in the shop.
   */
  readonly en: readonly [name: string, description: string];
  /**
   * Must use the same order as en, since the helpers pair the two by index. It is required, so an
   * entry without Arabic does not compile. The text may contain digits and Arabic punctuation but
   * no Latin letters; sizes are therefore written with Arabic unit names, and brand names are
   * transliterated.
   */
  readonly ar: readonly [name: string, description: string];
}

/**
 * The part of a product that reads better by name than by position: its texts, and two settings
 * that many products leave out. An entry that gives only en and ar becomes a product without an
 * offer that is not recommended.
 */
interface ProductExtras extends Bilingual {
  /** Offer price in EGP; left out when the product is not on offer. */
  readonly offer?: number;
  /**
   * Left out means false. Setting it has two conditions in the tests: the parent category of the
   * product's shelf must be recommended too, and the total over the shop has to stay between 20
   * and 30. A recommended product in the bakery would fail, for example, because that parent does
   * not carry the flag. In the other direction, a recommended parent needs at least one such
   * product, so removing the flag from a product can also break a rule.
   */
  readonly recommended?: boolean;
}

/**
 * A product before it has been placed on a shelf. p returns this type and shelf supplies the
 * category, so the items in a shelf call do not each repeat it and cannot disagree with the shelf
 * they stand on.
 */
type ShelfItem = Omit<SeedProduct, 'category'>;

/**
 * Turns one catalogue line into a product that only lacks its category. The first six arguments
 * are positional, and neighbours share a type: key and brand are both strings, price and stock
 * both numbers. Swapped values therefore compile. For potatoes, 22 is the price in EGP and 35 the
 * stock; the other way round would also look plausible, so check the order when adding a line. A
 * missing offer becomes offerPrice 0, the value that stands for no offer. With an offer, the price
 * stays the regular one: bananas keep price 39.5 and get offerPrice 34.5, about 87% of it.
 */
const p = (
  key: string,
  brand: string,
  unit: SeedText,
  price: number,
  stock: number,
  color: string,
  x: ProductExtras,
): ShelfItem => ({
  key,
  name: t(x.en[0], x.ar[0]),
  description: t(x.en[1], x.ar[1]),
  brand,
  price,
  offerPrice: x.offer ?? 0,
  stock,
  unit,
  recommended: x.recommended ?? false,
  color,
});

// Products are written per shelf so the subcategory is stated once.
const shelf = (category: string, items: readonly ShelfItem[]): SeedProduct[] =>
  items.map((item) => ({ ...item, category }));

/**
 * Builds a leaf of the category tree. The result does not know its parent; the link exists only
 * through the children list in which the call stands, so moving the call to another parent moves
 * the whole shelf with it. The key is what shelf calls and offers use, and it must differ from the
 * keys of all other subcategories and of the parents. The colour has to be unique over both levels
 * as well, ignoring upper and lower case.
 */
const sub = (key: string, color: string, x: Bilingual): SeedSubCategory => ({
  key,
  name: t(x.en[0], x.ar[0]),
  description: t(x.en[1], x.ar[1]),
  color,
});

/**
 * What a parent category has beyond key and colour. The two flags are optional and independent of
 * each other: the bakery is featured but not recommended, the pantry is recommended but not
 * featured, and household cleaning is neither. The children are required, because products are
 * attached to subcategories and a parent has no products of its own.
 */
interface ParentExtras extends Bilingual {
  /**
   * Left out means false. The tests ask for at least three featured parents and set no upper
   * limit. Unlike recommended, the flag has no counterpart on products, so it can be changed
   * without touching a shelf.
   */
  readonly featured?: boolean;
  /**
   * Left out means false. Between four and six parents may carry it. Turning it on calls for a
   * recommended product on one of the parent's shelves; turning it off means clearing the flag on
   * all products below it, since a recommended product must not sit under a parent that is not
   * recommended.
   */
  readonly recommended?: boolean;
  /**
   * At least three per parent. Each child in turn needs at least four products, so a new
   * subcategory is complete only together with a shelf call of that size further down, using the
   * same key.
   */
  readonly children: readonly SeedSubCategory[];
}

/**
 * Builds a top-level category around children that have already been made by sub, since arguments
 * are evaluated before the call. The children array is stored as passed, in the order written. The
 * two flags are resolved to real booleans here, so code that reads a category never has to handle
 * undefined.
 */
const parent = (key: string, color: string, x: ParentExtras): SeedCategory => ({
  key,
  name: t(x.en[0], x.ar[0]),
  description: t(x.en[1], x.ar[1]),
  color,
  featured: x.featured ?? false,
  recommended: x.recommended ?? false,
  children: x.children,
});

/**
 * Brands have a name but no description, so the two languages are passed as plain strings instead
 * of a Bilingual. All four arguments are strings and the compiler cannot tell them apart; the
 * order is key, English, Arabic, colour. If the two names are swapped, the tests notice it,
 * because the English text would hold Arabic letters.
 */
const brand = (key: string, en: string, ar: string, color: string): SeedBrand => ({
  key,
  name: t(en, ar),
  color,
});

/**
 * The delivery terms of an area beside its texts. Both are required, unlike the product settings,
 * because no default would make sense: an area without a window or a fee fails the tests.
 */
interface AreaExtras extends Bilingual {
  /**
   * Free text as far as the type goes, but the tests demand the form '30 - 45 min', with single
   * spaces around the hyphen and a first figure below the second. The string has no translation
   * and is stored as it stands. Two notifications repeat such a window in words, for Nasr City (30
   * to 45 minutes) and Sheikh Zayed (60 to 90 minutes), so changing either area means changing
   * that text in both languages too.
   */
  readonly period: string;
  /**
   * Delivery charge in EGP, which must be above zero; free delivery cannot be expressed as 0 under
   * the tests. The values rise with the window: 15 for 30 to 45 minutes, 20 for 45 to 60, and 25
   * or 30 for 60 to 90.
   */
  readonly fees: number;
}

/**
 * Renames the short fields to those of the stored record: period becomes deliveryPeriod and fees
 * becomes deliveryFees. The area does not hold its city; it belongs to the city in whose areas
 * list the call stands. Keys must nevertheless be unique over all cities together, because the
 * tests flatten the lists before they look for duplicates. Two cities could not both have an area
 * with the key 'university-district', for instance.
 */
const area = (key: string, x: AreaExtras): SeedArea => ({
  key,
  name: t(x.en[0], x.ar[0]),
  description: t(x.en[1], x.ar[1]),
  deliveryPeriod: x.period,
  deliveryFees: x.fees,
});

/**
 * Pairs a heading with a body text, for notifications and order status messages alike. Both
 * arguments have the same type, so their order is all that separates them: title first. For status
 * messages that order matters to the tests, which look for {id} in the description and not in the
 * title. Notifications contain no placeholder, as they are not tied to an order.
 */
const message = (title: SeedText, description: SeedText): SeedMessage => ({ title, description });

// Selling units
const KG = t('kg', 'كيلو');
/**
 * For goods counted one by one, where the price is for a single item: an avocado costs 35. Like
 * the other unit constants, this is one object shared by all products that name it, so a new
 * wording here reaches every one of them.
 */
const PIECE = t('piece', 'قطعة');
/**
 * Used for herbs sold tied together, such as parsley and mint. The shelf of greens mixes units:
 * lettuce is sold by the piece, molokhia and spinach by the kilo, so the unit has to be chosen per
 * product.
 */
const BUNCH = t('bunch', 'حزمة');
/**
 * The general unit for a sealed retail pack. It says nothing about the contents; weight or number
 * stands in the product name, as in 'Facial Tissues, 5 boxes'. Where the number should be part of
 * the unit itself, packOf is used instead.
 */
const PACK = t('pack', 'عبوة');
/**
 * Covers loose dry goods and also bread, where the name gives the count: 'Baladi Bread, 5 loaves'
 * is one bag at 12.5, not five items.
 */
const BAG = t('bag', 'كيس');
/**
 * For cardboard or plastic boxes of any size. Eggs in boxes of 10 or 6 do not use it, because
 * there the number belongs to the unit; they pass their own text through t.
 */
const BOX = t('box', 'علبة');
/**
 * Used across shelves, for jam and honey as well as ghee, cream cheese, hair gel and baby purée.
 */
const JAR = t('jar', 'برطمان');
/**
 * In Arabic this is the word used for BOX with an adjective meaning metal. The adjective is what
 * tells the two units apart, so it should not be shortened away.
 */
const CAN = t('can', 'علبة معدنية');
/**
 * One single cup of yoghurt. The six-cup version is a separate product that uses packOf, with its
 * own key, price and stock: 8.5 for one cup, 48 for six.
 */
const CUP = t('cup', 'كوب');
/**
 * For sweets sold on a tray, such as basbousa. The egg trays are not covered, since their unit
 * names the 30 eggs and Arabic uses a different word for them.
 */
const TRAY = t('tray', 'صينية');
/**
 * For pastes and creams: the two toothpastes and the rash cream.
 */
const TUBE = t('tube', 'أنبوبة');
/**
 * Spelled out as a spray bottle rather than built with bottle, because these units carry no size;
 * the millilitres stand only in the product name.
 */
const SPRAY = t('spray bottle', 'عبوة بخاخ');
/**
 * For goods where one roll is the item sold, like garbage bags. Toilet paper and kitchen towels
 * come as several rolls together and use PACK.
 */
const ROLL = t('roll', 'لفة');
/**
 * Makes a unit that includes the size, because the same drink or cleaner is sold in several. The
 * size is given once per language: Arabic needs its own unit name, and the word order differs,
 * with the size before the noun in English and after it in Arabic. bottle('500 ml', …) gives '500
 * ml bottle'. The two figures are not compared with each other, nor with the size in the product
 * name, so all of them have to be changed together.
 */
const bottle = (en: string, ar: string): SeedText => t(`${en} bottle`, `زجاجة ${ar}`);
/**
 * Works like bottle, for milk and juice. The Arabic noun starts with the word used for BOX and
 * adds the material, so a carton and a box stay distinguishable in both languages.
 */
const carton = (en: string, ar: string): SeedText => t(`${en} carton`, `علبة كرتون ${ar}`);
/**
 * Only the English text is built from n. The Arabic phrase must bring its own number, because the
 * counted noun depends on the contents: a pack of six is written with a different noun for cans or
 * cartons, for cups and for bottles. packOf(6, …) gives 'pack of 6'; changing the 6 alone would
 * leave the Arabic at the old count. The price of such a product is for the whole pack, as with
 * the water at 57 for six bottles that cost 10 each.
 */
const packOf = (n: number, ar: string): SeedText => t(`pack of ${n}`, `عبوة ${ar}`);

/**
 * The two-level category tree. Products hang on the second level only, through the shelf calls
 * below, while offers may point at either level. Renaming a subcategory key therefore touches its
 * shelf and possibly an offer: 'milk', for example, is used by both. A new parent needs at least
 * three children, a colour not used elsewhere in the tree, and a shelf of four or more products
 * for each child. The descriptions of subcategories mention kinds of goods that stand on their
 * shelves, so removing the last product of a kind can leave such a text out of date.
 */
const categories: readonly SeedCategory[] = [
  parent('fruits-vegetables', '#6AB04C', {
    en: ['Fruits & Vegetables', 'Seasonal fruit and vegetables from Egyptian farms, picked daily.'],
    ar: ['الفاكهة والخضروات', 'فاكهة وخضروات الموسم من المزارع المصرية، تُقطف يوميًا.'],
    featured: true,
    recommended: true,
    children: [
      sub('fresh-fruits', '#F6B93B', {
        en: ['Fresh fruits', 'Bananas, citrus, apples and the best of the season.'],
        ar: ['فاكهة طازجة', 'موز وموالح وتفاح وأفضل فاكهة الموسم.'],
      }),
      sub('fresh-vegetables', '#78E08F', {
        en: ['Fresh vegetables', 'Everyday vegetables for salads and home cooking.'],
        ar: ['خضروات طازجة', 'خضروات يومية للسلطات والطبخ المنزلي.'],
      }),
      sub('herbs-greens', '#38ADA9', {
        en: ['Herbs & leafy greens', 'Parsley, dill, molokhia and other fresh bunches.'],
        ar: ['أعشاب وورقيات', 'بقدونس وشبت وملوخية وحزم خضراء طازجة.'],
      }),
    ],
  }),
  parent('dairy-eggs', '#74B9FF', {
    en: ['Dairy & Eggs', 'Milk, yoghurt, cheese and fresh eggs, kept cold all the way to you.'],
    ar: ['الألبان والبيض', 'لبن وزبادي وجبن وبيض طازج، محفوظ مبردًا حتى باب بيتك.'],
    featured: true,
    recommended: true,
    children: [
      sub('milk', '#A9CCE3', {
        en: ['Milk & cream', 'Fresh and long-life milk, flavoured milk and cream.'],
        ar: ['اللبن والكريمة', 'لبن طازج وطويل الأجل ولبن بالنكهات وكريمة.'],
      }),
      sub('yoghurt', '#D6EAF8', {
        en: ['Yoghurt & rayeb', 'Plain, Greek and fruit yoghurt and traditional rayeb.'],
        ar: ['الزبادي والرايب', 'زبادي سادة ويوناني وبالفاكهة ولبن رايب.'],
      }),
      sub('cheese', '#F7DC6F', {
        en: ['Cheese', 'White, roumi, sliced and spreadable cheese.'],
        ar: ['الجبن', 'جبن أبيض ورومي وشرائح وجبن كريمي للدهن.'],
      }),
      sub('eggs', '#E5C07B', {
        en: ['Eggs', 'White, brown, free-range and quail eggs.'],
        ar: ['البيض', 'بيض أبيض وأحمر وبلدي وبيض سمان.'],
      }),
    ],
  }),
  parent('bakery', '#E1A95F', {
    en: ['Bakery', 'Bread, pastries and sweets baked in our ovens every morning.'],
    ar: ['المخبوزات', 'خبز ومعجنات وحلويات تُخبز في أفراننا كل صباح.'],
    featured: true,
    children: [
      sub('bread', '#D4A373', {
        en: ['Bread & rusks', 'Baladi, fino, toast and shami bread, plus crunchy rusks.'],
        ar: ['الخبز والبقسماط', 'خبز بلدي وفينو وتوست وشامي، وبقسماط مقرمش.'],
      }),
      sub('pastries', '#F0C987', {
        en: ['Pastries', 'Croissants, feteer and savoury pastries.'],
        ar: ['المعجنات', 'كرواسون وفطير ومعجنات مالحة.'],
      }),
      sub('cakes-sweets', '#C68B59', {
        en: ['Cakes & oriental sweets', 'Cakes, kahk, basbousa and konafa for every occasion.'],
        ar: ['الكيك والحلويات الشرقية', 'كيك وكحك وبسبوسة وكنافة لكل مناسبة.'],
      }),
    ],
  }),
  parent('meat-poultry-fish', '#C0392B', {
    en: ['Meat, Poultry & Fish', 'Fresh cuts from trusted butchers and the catch of the day.'],
    ar: ['اللحوم والدواجن والأسماك', 'قطعيات طازجة من جزارين موثوقين وصيد اليوم.'],
    featured: true,
    recommended: true,
    children: [
      sub('beef-lamb', '#A93226', {
        en: ['Beef & lamb', 'Cubes, mince, escalope, chops and liver.'],
        ar: ['اللحم البقري والضأن', 'مكعبات ومفروم وإسكالوب وريش وكبدة.'],
      }),
      sub('poultry', '#F0B27A', {
        en: ['Poultry', 'Whole chickens, fillets, thighs, wings and duck.'],
        ar: ['الدواجن', 'دجاج كامل وفيليه وأوراك وأجنحة وبط.'],
      }),
      sub('fish-seafood', '#5DADE2', {
        en: ['Fish & seafood', 'Tilapia, mullet, sea bream, shrimp and more.'],
        ar: ['الأسماك والمأكولات البحرية', 'بلطي وبوري ودنيس وجمبري والمزيد.'],
      }),
      sub('cold-cuts', '#CD6155', {
        en: ['Cold cuts & burgers', 'Luncheon, basterma, sausage and ready burgers.'],
        ar: ['اللحوم المصنعة والبرجر', 'لانشون وبسطرمة وسجق وبرجر جاهز.'],
      }),
    ],
  }),
  parent('pantry', '#D9B26F', {
    en: ['Rice, Pasta & Grains', 'The pantry staples every Egyptian kitchen needs.'],
    ar: ['الأرز والمكرونة والحبوب', 'الأساسيات التي يحتاجها كل مطبخ مصري.'],
    recommended: true,
    children: [
      sub('rice', '#F5E6CA', {
        en: ['Rice & grains', 'Egyptian, basmati and brown rice, freekeh and bulgur.'],
        ar: ['الأرز والحبوب', 'أرز مصري وبسمتي وبني، وفريك وبرغل.'],
      }),
      sub('pasta', '#E9C46A', {
        en: ['Pasta', 'Penne, spaghetti, vermicelli and more shapes.'],
        ar: ['المكرونة', 'قلم وإسباجتي وشعرية وأشكال أخرى.'],
      }),
      sub('legumes', '#A0522D', {
        en: ['Beans & lentils', 'Fava beans, lentils, chickpeas and white beans.'],
        ar: ['البقوليات', 'فول وعدس وحمص وفاصوليا بيضاء.'],
      }),
      sub('flour-sugar', '#FAF3E0', {
        en: ['Flour, sugar & salt', 'The basics for baking and cooking.'],
        ar: ['الدقيق والسكر والملح', 'أساسيات الخبيز والطبخ.'],
      }),
    ],
  }),
  parent('oils-spreads', '#F39C12', {
    en: ['Oils, Ghee & Spreads', 'Cooking oils, ghee, butter, honey and breakfast spreads.'],
    ar: ['الزيوت والسمن والمربى', 'زيوت الطعام والسمن والزبدة والعسل وأصناف الفطور.'],
    children: [
      sub('cooking-oils', '#F7C548', {
        en: ['Cooking oils', 'Sunflower, corn, blended and olive oil.'],
        ar: ['زيوت الطعام', 'زيت عباد الشمس والذرة والخليط وزيت الزيتون.'],
      }),
      sub('ghee-butter', '#F8E16C', {
        en: ['Ghee & butter', 'Cow ghee, baladi ghee, vegetable ghee and butter.'],
        ar: ['السمن والزبدة', 'سمن بقري وسمن بلدي وسمن نباتي وزبدة.'],
      }),
      sub('jam-honey', '#D35400', {
        en: ['Jam, honey & halawa', 'Jams, bee honey, molasses, halawa and tahini.'],
        ar: ['المربى والعسل والحلاوة', 'مربى وعسل نحل وعسل أسود وحلاوة طحينية وطحينة.'],
      }),
    ],
  }),
  parent('beverages', '#48C9B0', {
    en: ['Beverages', 'Water, juices, soft drinks, tea and coffee.'],
    ar: ['المشروبات', 'مياه وعصائر ومشروبات غازية وشاي وقهوة.'],
    recommended: true,
    children: [
      sub('water', '#AED6F1', {
        en: ['Water', 'Mineral and sparkling water in every size.'],
        ar: ['المياه', 'مياه معدنية وفوارة بكل الأحجام.'],
      }),
      sub('juices', '#F5B041', {
        en: ['Juices', 'Fruit juices, sugarcane and hibiscus.'],
        ar: ['العصائر', 'عصائر فاكهة وقصب وكركديه.'],
      }),
      sub('soft-drinks', '#EC7063', {
        en: ['Soft drinks', 'Cola, fruit sodas and malt drinks.'],
        ar: ['المشروبات الغازية', 'كولا ومشروبات غازية بالفاكهة ومشروبات الشعير.'],
      }),
      sub('tea-coffee', '#6E2C00', {
        en: ['Tea & coffee', 'Loose tea, tea bags, Turkish and instant coffee.'],
        ar: ['الشاي والقهوة', 'شاي ناعم وشاي فتلة وبن تركي وقهوة سريعة التحضير.'],
      }),
    ],
  }),
  parent('snacks-sweets', '#E84393', {
    en: ['Snacks & Sweets', 'Chips, chocolate, biscuits and nuts for every break.'],
    ar: ['المقرمشات والحلويات', 'رقائق البطاطس والشوكولاتة والبسكويت والمكسرات لكل استراحة.'],
    children: [
      sub('chips', '#FAD390', {
        en: ['Chips & crisps', 'Potato chips, corn puffs, popcorn and sticks.'],
        ar: ['رقائق البطاطس والمقرمشات', 'رقائق بطاطس ومقرمشات ذرة وفشار وأصابع مملحة.'],
      }),
      sub('chocolate', '#784212', {
        en: ['Chocolate & candy', 'Chocolate bars, spreads, toffee and gummies.'],
        ar: ['الشوكولاتة والحلوى', 'ألواح شوكولاتة وكريمات للدهن وتوفي وحلوى جيلي.'],
      }),
      sub('biscuits', '#E6B0AA', {
        en: ['Biscuits & wafers', 'Tea biscuits, date-filled biscuits and wafers.'],
        ar: ['البسكويت والويفر', 'بسكويت الشاي وبسكويت بالعجوة وويفر.'],
      }),
      sub('nuts-dried', '#B9770E', {
        en: ['Nuts & dried fruit', 'Dates, raisins, qamar al-din, nuts and seeds.'],
        ar: ['المكسرات والفاكهة المجففة', 'تمور وزبيب وقمر الدين ومكسرات ولب.'],
      }),
    ],
  }),
  parent('household', '#2E86C1', {
    en: ['Household cleaning', 'Laundry, dishwashing and cleaning supplies for a spotless home.'],
    ar: ['المنظفات المنزلية', 'مستلزمات الغسيل والأطباق والتنظيف لبيت لامع.'],
    children: [
      sub('laundry', '#5499C7', {
        en: ['Laundry', 'Powders, liquid detergents, softeners and bleach.'],
        ar: ['الغسيل', 'مساحيق وسوائل غسيل ومنعمات أقمشة ومبيضات.'],
      }),
      sub('dishwashing', '#76D7C4', {
        en: ['Dishwashing', 'Dish liquids, sponges, scrubbers and dishwasher tablets.'],
        ar: ['غسيل الأطباق', 'سوائل غسيل الأطباق والإسفنج والليف وأقراص غسالة الأطباق.'],
      }),
      sub('surface-cleaners', '#85C1E9', {
        en: ['Surface cleaners', 'Floor, glass, kitchen and bathroom cleaners.'],
        ar: ['منظفات الأسطح', 'منظفات الأرضيات والزجاج والمطبخ ودورات المياه.'],
      }),
      sub('tissues-paper', '#FADBD8', {
        en: ['Tissues & paper', 'Facial tissues, toilet rolls, kitchen towels and bin bags.'],
        ar: ['المناديل والورقيات', 'مناديل الوجه والحمام والمطبخ وأكياس القمامة.'],
      }),
    ],
  }),
  parent('personal-care', '#A569BD', {
    en: ['Personal care', 'Hair, body and oral care for the whole family.'],
    ar: ['العناية الشخصية', 'العناية بالشعر والجسم والفم لكل أفراد الأسرة.'],
    children: [
      sub('hair-care', '#BB8FCE', {
        en: ['Hair care', 'Shampoos, conditioners, oils and styling.'],
        ar: ['العناية بالشعر', 'شامبو وبلسم وزيوت ومنتجات تصفيف.'],
      }),
      sub('bath-body', '#F5CBA7', {
        en: ['Bath & body', 'Soap, shower gel, deodorant and lotion.'],
        ar: ['الاستحمام والعناية بالجسم', 'صابون وجل استحمام ومزيل عرق ومرطب.'],
      }),
      sub('oral-care', '#A3E4D7', {
        en: ['Oral care', 'Toothpaste, brushes, floss and mouthwash.'],
        ar: ['العناية بالفم والأسنان', 'معجون وفرش أسنان وخيط تنظيف وغسول للفم.'],
      }),
    ],
  }),
  parent('baby-care', '#F8A5C2', {
    en: ['Baby care', 'Diapers, baby food and gentle care for little ones.'],
    ar: ['مستلزمات الأطفال', 'حفاضات وأغذية أطفال وعناية لطيفة بالصغار.'],
    children: [
      sub('diapers', '#D2B4DE', {
        en: ['Diapers & wipes', 'Diapers from newborn to size 5, and baby wipes.'],
        ar: ['الحفاضات والمناديل المبللة', 'حفاضات من حديثي الولادة حتى مقاس 5، ومناديل مبللة.'],
      }),
      sub('baby-food', '#FDEBD0', {
        en: ['Baby food & milk', 'Infant milk, cereals, purées and teething biscuits.'],
        ar: ['أغذية وألبان الأطفال', 'ألبان أطفال وحبوب ومهروسات وبسكويت التسنين.'],
      }),
      sub('baby-bath', '#FCF3CF', {
        en: ['Baby bath & skin', 'Tear-free shampoo, oil, powder and rash cream.'],
        ar: ['استحمام الطفل والعناية ببشرته', 'شامبو لا يسبب الدموع وزيت وبودرة وكريم للتسلخات.'],
      }),
    ],
  }),
];

/**
 * The brands that p calls may refer to, by key. At least twelve are required and keys must be
 * unique. Colours need not be: the tests compare colours for uniqueness within the category tree
 * only, and 'nubia' shares its colour with the 'tea-coffee' subcategory. Brand names also appear
 * in running text, where nothing links them to this list: one notification says that strawberries
 * from Delta Farms are in stock, matching the brand of that product, and others name Korvana.
 * Renaming a brand means searching the messages in both languages.
 */
const brands: readonly SeedBrand[] = [
  brand('korvana', 'Korvana', 'كورفانا', '#0E6655'),
  brand('nile-valley', 'Nile Valley', 'وادي النيل', '#1F618D'),
  brand('delta-farms', 'Delta Farms', 'مزارع الدلتا', '#229954'),
  brand('sinai-gold', 'Sinai Gold', 'ذهب سيناء', '#B7950B'),
  brand('cairo-mills', 'Cairo Mills', 'مطاحن القاهرة', '#A04000'),
  brand('alex-dairy', 'Alex Dairy', 'ألبان الإسكندرية', '#2874A6'),
  brand('aswan-sun', 'Aswan Sun', 'شمس أسوان', '#E67E22'),
  brand('oasis-poultry', 'Oasis Poultry', 'دواجن الواحة', '#CA6F1E'),
  brand('red-sea-catch', 'Red Sea Catch', 'صيد البحر الأحمر', '#1B4F72'),
  brand('golden-spike', 'Golden Spike', 'السنبلة الذهبية', '#D4AC0D'),
  brand('upper-egypt-farms', 'Upper Egypt Farms', 'مزارع الصعيد', '#7B241C'),
  brand('sahara-springs', 'Sahara Springs', 'ينابيع الصحراء', '#5DADE2'),
  brand('nubia', 'Nubia', 'النوبة', '#6E2C00'),
  brand('al-fanar', 'Al Fanar', 'الفنار', '#8E44AD'),
  brand('bareeq', 'Bareeq', 'بريق', '#17A589'),
  brand('yasmine', 'Yasmine', 'ياسمين', '#C39BD3'),
  brand('little-star', 'Little Star', 'النجمة الصغيرة', '#F1948A'),
];

/**
 * All products in one flat list, made by spreading the result of each shelf call. Keys and names
 * must be unique over the whole list, not just on a shelf, which is why sizes are part of many
 * names: 'Cola 1 L' and 'Cola 2 L'. An offer price has to lie between 70% and 95% of the price;
 * for kiwi at 120 that is 84 to 114, and the offer is 99. Some stocks are deliberately spread: at
 * least three products must be sold out at 0 and three must have exactly 1 left, so restocking
 * such a line can fail a test.
 */
const products: readonly SeedProduct[] = [
  ...shelf('fresh-fruits', [
    p('bananas', 'delta-farms', KG, 39.5, 30, '#F4D03F', {
      en: ['Cavendish Bananas', 'Sweet, ripe bananas for breakfast and lunch boxes.'],
      ar: ['موز', 'موز حلو وناضج للإفطار وحقيبة المدرسة.'],
      offer: 34.5,
      recommended: true,
    }),
    p('baladi-oranges', 'nile-valley', KG, 22, 40, '#F39C12', {
      en: ['Baladi Oranges', 'Juicy winter oranges, great for fresh juice.'],
      ar: ['برتقال بلدي', 'برتقال شتوي غني بالعصير، ممتاز للعصير الطازج.'],
    }),
    p('mandarins', 'nile-valley', KG, 27, 25, '#F5A623', {
      en: ['Mandarins', 'Easy-peel mandarins with a sweet, tangy taste.'],
      ar: ['يوسفي', 'يوسفي سهل التقشير بطعم حلو ومنعش.'],
      offer: 23.5,
    }),
    p('red-apples', 'korvana', KG, 95, 18, '#C0392B', {
      en: ['Red Apples', 'Crisp imported red apples.'],
      ar: ['تفاح أحمر', 'تفاح أحمر مستورد مقرمش.'],
    }),
    p('guava', 'delta-farms', KG, 35, 20, '#A4C639', {
      en: ['Guava', 'Fragrant baladi guava, rich in vitamin C.'],
      ar: ['جوافة', 'جوافة بلدي عطرية غنية بفيتامين سي.'],
    }),
    p('strawberries', 'delta-farms', BOX, 45, 15, '#E74C3C', {
      en: ['Strawberries 500 g', 'Winter strawberries, hand-picked and packed in a box.'],
      ar: ['فراولة 500 جرام', 'فراولة الشتاء، مقطوفة يدويًا ومعبأة في علبة.'],
      recommended: true,
    }),
    p('pomegranates', 'aswan-sun', KG, 40, 12, '#9B1B30', {
      en: ['Pomegranates', 'Ruby-red pomegranates full of juicy seeds.'],
      ar: ['رمان', 'رمان أحمر بحبات كثيرة العصير.'],
    }),
    p('navel-oranges', 'nile-valley', KG, 28, 34, '#F08A24', {
      en: ['Navel Oranges', 'Seedless navel oranges, sweet and easy to peel.'],
      ar: ['برتقال أبو سرة', 'برتقال أبو سرة بدون بذر، حلو وسهل التقشير.'],
      recommended: true,
    }),
    p('green-apples', 'korvana', KG, 110, 14, '#8DB600', {
      en: ['Green Apples', 'Tart, crunchy imported green apples.'],
      ar: ['تفاح أخضر', 'تفاح أخضر مستورد مقرمش بطعم مائل للحموضة.'],
    }),
    p('persimmons', 'delta-farms', KG, 60, 16, '#EC7C26', {
      en: ['Persimmons (Kaki)', 'Soft, honey-sweet kaki from Egyptian orchards.'],
      ar: ['كاكا', 'كاكا طرية بحلاوة العسل من البساتين المصرية.'],
      offer: 52,
    }),
    p('pears', 'korvana', KG, 90, 12, '#C9CC3F', {
      en: ['Pears', 'Juicy imported pears, ripe and ready to eat.'],
      ar: ['كمثرى', 'كمثرى مستوردة كثيرة العصير وجاهزة للأكل.'],
    }),
    p('kiwi', 'korvana', KG, 120, 10, '#7A9A01', {
      en: ['Kiwi', 'Green kiwi fruit full of vitamin C.'],
      ar: ['كيوي', 'فاكهة كيوي خضراء غنية بفيتامين سي.'],
      offer: 99,
    }),
    p('grapefruit', 'nile-valley', KG, 30, 15, '#F7A98B', {
      en: ['Grapefruit', 'Pink grapefruit with a bittersweet taste.'],
      ar: ['جريب فروت', 'جريب فروت وردي بطعم حلو ومر.'],
    }),
    p('avocado', 'delta-farms', PIECE, 35, 20, '#568203', {
      en: ['Avocado', 'Creamy avocado for toast and salads.'],
      ar: ['أفوكادو', 'أفوكادو كريمي للتوست والسلطات.'],
    }),
    p('coconut', 'korvana', PIECE, 45, 8, '#8B5A2B', {
      en: ['Whole Coconut', 'A whole brown coconut with fresh water inside.'],
      ar: ['جوز هند', 'ثمرة جوز هند كاملة بمائها الطازج.'],
    }),
    p('red-grapes', 'korvana', KG, 150, 0, '#6F2DA8', {
      en: ['Red Grapes', 'Imported seedless red grapes.'],
      ar: ['عنب أحمر', 'عنب أحمر مستورد بدون بذر.'],
    }),
  ]),
  ...shelf('fresh-vegetables', [
    p('baladi-tomatoes', 'delta-farms', KG, 24.5, 40, '#E03C31', {
      en: ['Baladi Tomatoes', 'Red, firm tomatoes for salads and cooking.'],
      ar: ['طماطم بلدي', 'طماطم حمراء متماسكة للسلطة والطبخ.'],
      recommended: true,
    }),
    p('potatoes', 'nile-valley', KG, 22, 35, '#C9A66B', {
      en: ['Potatoes', 'All-round potatoes for frying, the oven and stews.'],
      ar: ['بطاطس', 'بطاطس متعددة الاستخدامات للقلي والفرن والطواجن.'],
    }),
    p('red-onions', 'nile-valley', KG, 18, 38, '#8E3B5A', {
      en: ['Red Onions', 'Egyptian red onions with a strong flavour.'],
      ar: ['بصل أحمر', 'بصل أحمر مصري بنكهة قوية.'],
    }),
    p('cucumbers', 'delta-farms', KG, 30, 28, '#4E8F3A', {
      en: ['Cucumbers', 'Crunchy baladi cucumbers for salads and pickles.'],
      ar: ['خيار', 'خيار بلدي مقرمش للسلطة والمخلل.'],
      offer: 26,
      recommended: true,
    }),
    p('green-peppers', 'delta-farms', KG, 35, 22, '#2E8B57', {
      en: ['Green Bell Peppers', 'Sweet bell peppers for stuffing and salads.'],
      ar: ['فلفل رومي أخضر', 'فلفل رومي حلو للمحشي والسلطة.'],
    }),
    p('carrots', 'nile-valley', KG, 20, 30, '#E67E22', {
      en: ['Carrots', 'Sweet carrots for juice, salads and cooking.'],
      ar: ['جزر', 'جزر حلو للعصير والسلطة والطبخ.'],
    }),
    p('zucchini', 'delta-farms', KG, 28, 20, '#7BA05B', {
      en: ['Zucchini', 'Tender zucchini, ideal for mahshi.'],
      ar: ['كوسة', 'كوسة طرية، مثالية للمحشي.'],
    }),
    p('eggplants', 'delta-farms', KG, 25, 1, '#4B2E57', {
      en: ['Roumi Eggplants', 'Large dark eggplants for frying and moussaka.'],
      ar: ['باذنجان رومي', 'باذنجان رومي كبير للقلي والمسقعة.'],
    }),
    p('garlic', 'nile-valley', KG, 85, 16, '#EDE3D1', {
      en: ['Garlic', 'Dry Egyptian garlic with full cloves.'],
      ar: ['ثوم', 'ثوم مصري جاف بفصوص ممتلئة.'],
    }),
    p('baladi-lemons', 'nile-valley', KG, 45, 24, '#C5D86D', {
      en: ['Baladi Lemons', 'Small, juicy baladi lemons.'],
      ar: ['ليمون بلدي', 'ليمون بلدي صغير كثير العصير.'],
      offer: 39,
    }),
    p('cauliflower', 'delta-farms', PIECE, 25, 18, '#F2EBD3', {
      en: ['Cauliflower', 'A firm white head of winter cauliflower.'],
      ar: ['قرنبيط', 'رأس قرنبيط أبيض متماسك من محصول الشتاء.'],
    }),
    p('cabbage', 'delta-farms', PIECE, 30, 14, '#9DC183', {
      en: ['White Cabbage', 'A large baladi cabbage for mahshi and salads.'],
      ar: ['كرنب', 'كرنب بلدي كبير للمحشي والسلطة.'],
      offer: 25,
    }),
    p('sweet-potatoes', 'upper-egypt-farms', KG, 25, 30, '#B5651D', {
      en: ['Sweet Potatoes', 'Sweet potatoes for roasting in the oven.'],
      ar: ['بطاطا', 'بطاطا حلوة للشوي في الفرن.'],
      recommended: true,
    }),
    p('green-peas', 'delta-farms', KG, 40, 20, '#6AA84F', {
      en: ['Green Peas in the Pod', 'Fresh peas in their pods for stews with carrots.'],
      ar: ['بسلة خضراء', 'بسلة طازجة في قرونها لطبخ البسلة بالجزر.'],
    }),
    p('colocasia', 'upper-egypt-farms', KG, 30, 22, '#A68A64', {
      en: ['Colocasia (Qolqas)', 'Winter qolqas for the classic green soup.'],
      ar: ['قلقاس', 'قلقاس الشتاء لطبق القلقاس الأخضر.'],
      offer: 26,
    }),
    p('artichokes', 'delta-farms', KG, 45, 12, '#5F7F4F', {
      en: ['Artichokes', 'Fresh globe artichokes, in season now.'],
      ar: ['خرشوف', 'خرشوف طازج في موسمه.'],
    }),
    p('beetroot', 'nile-valley', KG, 20, 16, '#7E1E4F', {
      en: ['Beetroot', 'Sweet red beetroot for salads and pickles.'],
      ar: ['بنجر', 'بنجر أحمر حلو للسلطة والمخلل.'],
    }),
  ]),
  ...shelf('herbs-greens', [
    p('parsley', 'korvana', BUNCH, 5, 40, '#3C8D2F', {
      en: ['Parsley', 'A fresh bunch of flat-leaf parsley.'],
      ar: ['بقدونس', 'حزمة طازجة من البقدونس.'],
    }),
    p('coriander', 'korvana', BUNCH, 5, 35, '#4CAF50', {
      en: ['Fresh Coriander', 'Green coriander for molokhia and salads.'],
      ar: ['كزبرة خضراء', 'كزبرة خضراء طازجة للملوخية والسلطات.'],
    }),
    p('dill', 'korvana', BUNCH, 5, 30, '#6B8E23', {
      en: ['Dill', 'Fragrant dill for mahshi and soups.'],
      ar: ['شبت', 'شبت عطري للمحشي والشوربة.'],
    }),
    p('mint', 'korvana', BUNCH, 6, 32, '#2ECC71', {
      en: ['Mint', 'Fresh mint for tea and salads.'],
      ar: ['نعناع', 'نعناع طازج للشاي والسلطات.'],
    }),
    p('rocket', 'delta-farms', BUNCH, 4.5, 0, '#388E3C', {
      en: ['Rocket', 'Peppery baladi rocket leaves.'],
      ar: ['جرجير', 'جرجير بلدي بطعم لاذع.'],
    }),
    p('lettuce', 'delta-farms', PIECE, 12, 18, '#8BC34A', {
      en: ['Baladi Lettuce', 'A whole, crisp head of baladi lettuce.'],
      ar: ['خس بلدي', 'رأس خس بلدي كامل ومقرمش.'],
    }),
    p('molokhia', 'delta-farms', KG, 30, 14, '#2F6B2F', {
      en: ['Fresh Molokhia', 'Fresh molokhia leaves, ready to chop at home.'],
      ar: ['ملوخية خضراء', 'أوراق ملوخية طازجة جاهزة للفرم في البيت.'],
      recommended: true,
    }),
    p('spinach', 'delta-farms', KG, 20, 12, '#1E6B3A', {
      en: ['Spinach', 'Fresh spinach leaves for stews and pies.'],
      ar: ['سبانخ', 'أوراق سبانخ طازجة للطبخ والفطائر.'],
      offer: 17,
    }),
  ]),
  ...shelf('milk', [
    p('full-cream-milk', 'alex-dairy', carton('1 L', '1 لتر'), 45, 40, '#EAF2F8', {
      en: ['Full-cream Milk 1 L', 'Long-life full-cream cow milk.'],
      ar: ['لبن كامل الدسم 1 لتر', 'لبن بقري كامل الدسم طويل الأجل.'],
      recommended: true,
    }),
    p('low-fat-milk', 'alex-dairy', carton('1 L', '1 لتر'), 43.5, 30, '#D6EAF8', {
      en: ['Low-fat Milk 1 L', 'Long-life milk with 1.5% fat.'],
      ar: ['لبن قليل الدسم 1 لتر', 'لبن طويل الأجل بنسبة دسم 1.5%.'],
    }),
    p('skimmed-milk', 'alex-dairy', carton('1 L', '1 لتر'), 42, 20, '#D4E6F1', {
      en: ['Skimmed Milk 1 L', 'Fat-free milk with all the calcium.'],
      ar: ['لبن خالي الدسم 1 لتر', 'لبن خالٍ من الدسم غني بالكالسيوم.'],
    }),
    p('milk-six-pack', 'alex-dairy', packOf(6, '6 علب'), 255, 14, '#EBF5FB', {
      en: ['Full-cream Milk 6 × 1 L', 'A week of long-life full-cream milk at a saving.'],
      ar: ['لبن كامل الدسم 6 × 1 لتر', 'عبوة توفير من اللبن كامل الدسم تكفي الأسبوع.'],
      offer: 235,
    }),
    p('fresh-milk', 'delta-farms', bottle('1 L', '1 لتر'), 50, 10, '#FDFEFE', {
      en: ['Fresh Pasteurised Milk 1 L', 'Farm-fresh milk, pasteurised and delivered chilled.'],
      ar: ['لبن طازج مبستر 1 لتر', 'لبن طازج من المزرعة، مبستر ويصل مبردًا.'],
    }),
    p('chocolate-milk', 'alex-dairy', bottle('200 ml', '200 مل'), 15, 36, '#7B4B2A', {
      en: ['Chocolate Milk 200 ml', 'A chocolate milk drink for the school break.'],
      ar: ['لبن بالشوكولاتة 200 مل', 'مشروب لبن بالشوكولاتة لفسحة المدرسة.'],
    }),
    p('cooking-cream', 'alex-dairy', BOX, 38, 22, '#FFF3E0', {
      en: ['Cooking Cream 200 ml', 'Rich cream for sauces and pasta.'],
      ar: ['كريمة طبخ 200 مل', 'كريمة غنية للصلصات والمكرونة.'],
    }),
  ]),
  ...shelf('yoghurt', [
    p('plain-yoghurt', 'alex-dairy', CUP, 8.5, 40, '#F2F4F4', {
      en: ['Plain Yoghurt 105 g', 'Creamy set yoghurt made from fresh milk.'],
      ar: ['زبادي سادة 105 جرام', 'زبادي كريمي مصنوع من اللبن الطازج.'],
      recommended: true,
    }),
    p('yoghurt-six-pack', 'alex-dairy', packOf(6, '6 أكواب'), 48, 20, '#ECF0F1', {
      en: ['Plain Yoghurt 6 × 105 g', 'Six cups of plain yoghurt at a better price.'],
      ar: ['زبادي سادة 6 × 105 جرام', 'ستة أكواب زبادي سادة بسعر أوفر.'],
      offer: 42,
    }),
    p('greek-yoghurt', 'alex-dairy', CUP, 28, 15, '#E8F1F2', {
      en: ['Greek Yoghurt 150 g', 'Thick strained yoghurt, high in protein.'],
      ar: ['زبادي يوناني 150 جرام', 'زبادي مصفى كثيف غني بالبروتين.'],
    }),
    p('rayeb', 'delta-farms', bottle('1 L', '1 لتر'), 40, 12, '#F0EDE5', {
      en: ['Rayeb 1 L', 'Traditional cultured milk, cool and lightly tangy.'],
      ar: ['لبن رايب 1 لتر', 'لبن رايب تقليدي منعش بطعم حامض خفيف.'],
      recommended: true,
    }),
    p('strawberry-yoghurt', 'alex-dairy', CUP, 12, 25, '#F8BBD0', {
      en: ['Strawberry Yoghurt 120 g', 'Smooth yoghurt with real strawberry pieces.'],
      ar: ['زبادي بالفراولة 120 جرام', 'زبادي ناعم بقطع الفراولة الحقيقية.'],
    }),
  ]),
  ...shelf('cheese', [
    p('domiati-cheese', 'alex-dairy', KG, 160, 18, '#F9F6EE', {
      en: ['Domiati White Cheese', 'Soft, lightly salted white cheese, cut to order.'],
      ar: ['جبنة دمياطي', 'جبنة بيضاء طرية قليلة الملح، تُقطع حسب الطلب.'],
      recommended: true,
    }),
    p('istanbuli-cheese', 'alex-dairy', KG, 170, 10, '#F5EBDC', {
      en: ['Istanbuli Cheese', 'White cheese with chilli and a bold taste.'],
      ar: ['جبنة إسطنبولي', 'جبنة بيضاء بالشطة وطعم مميز.'],
    }),
    p('roumi-cheese', 'alex-dairy', KG, 450, 8, '#E6B65C', {
      en: ['Aged Roumi Cheese', 'Sharp aged roumi for breakfast and sandwiches.'],
      ar: ['جبنة رومي قديمة', 'جبنة رومي قديمة بطعم قوي للإفطار والسندوتشات.'],
      offer: 399,
    }),
    p('cheddar-slices', 'alex-dairy', PACK, 75, 20, '#F5B041', {
      en: ['Cheddar Slices 200 g', 'Processed cheddar slices for toast and burgers.'],
      ar: ['جبنة شيدر شرائح 200 جرام', 'شرائح جبنة شيدر مطبوخة للتوست والبرجر.'],
    }),
    p('cream-cheese', 'alex-dairy', JAR, 55, 26, '#FFF8E1', {
      en: ['Cream Cheese 250 g', 'Smooth spreadable cheese in a jar.'],
      ar: ['جبنة كريمي 250 جرام', 'جبنة كريمي ناعمة للدهن في برطمان.'],
    }),
    p('mozzarella', 'alex-dairy', PACK, 130, 0, '#FFFDE7', {
      en: ['Mozzarella 400 g', 'A mozzarella block that melts well on pizza and pasta.'],
      ar: ['جبنة موتزاريلا 400 جرام', 'قالب موتزاريلا يذوب بسهولة على البيتزا والمكرونة.'],
    }),
    p('qareesh-cheese', 'delta-farms', KG, 80, 9, '#FBFBF5', {
      en: ['Qareesh Cheese', 'Low-fat fresh cheese made from skimmed milk.'],
      ar: ['جبنة قريش', 'جبنة قريش قليلة الدسم من اللبن منزوع القشدة.'],
    }),
  ]),
  ...shelf('eggs', [
    p('white-eggs-30', 'oasis-poultry', t('tray of 30', 'طبق 30 بيضة'), 200, 30, '#F4EDE0', {
      en: ['White Eggs, 30', 'A full tray of fresh white eggs.'],
      ar: ['بيض أبيض 30 بيضة', 'طبق كامل من البيض الأبيض الطازج.'],
      offer: 185,
      recommended: true,
    }),
    p('brown-eggs-30', 'oasis-poultry', t('tray of 30', 'طبق 30 بيضة'), 210, 25, '#C68E5C', {
      en: ['Brown Eggs, 30', 'A full tray of fresh brown eggs.'],
      ar: ['بيض أحمر 30 بيضة', 'طبق كامل من البيض الأحمر الطازج.'],
    }),
    p('brown-eggs-10', 'oasis-poultry', t('box of 10', 'علبة 10 بيضات'), 75, 20, '#D2A679', {
      en: ['Brown Eggs, 10', 'Ten brown eggs in a protective box.'],
      ar: ['بيض أحمر 10 بيضات', 'عشر بيضات حمراء في علبة واقية.'],
    }),
    p('baladi-eggs-6', 'delta-farms', t('box of 6', 'علبة 6 بيضات'), 60, 1, '#E0C097', {
      en: ['Free-range Eggs, 6', 'Eggs from free-range village hens.'],
      ar: ['بيض بلدي 6 بيضات', 'بيض من دجاج بلدي مُربى في الريف.'],
    }),
    p('quail-eggs', 'oasis-poultry', BOX, 55, 7, '#D7C4A3', {
      en: ['Quail Eggs, 24', 'Small speckled quail eggs, a favourite snack.'],
      ar: ['بيض سمان 24 بيضة', 'بيض سمان صغير منقط، وجبة خفيفة محببة.'],
    }),
  ]),
  ...shelf('bread', [
    p('baladi-bread', 'korvana', BAG, 12.5, 40, '#C8A165', {
      en: ['Baladi Bread, 5 loaves', 'Traditional baladi bread baked this morning.'],
      ar: ['خبز بلدي 5 أرغفة', 'خبز بلدي تقليدي مخبوز صباح اليوم.'],
    }),
    p('fino-bread', 'korvana', BAG, 25, 30, '#E8C07D', {
      en: ['Fino Rolls, 10', 'Soft fino rolls for school sandwiches.'],
      ar: ['خبز فينو 10 أرغفة', 'خبز فينو طري لسندوتشات المدرسة.'],
    }),
    p('white-toast', 'cairo-mills', BAG, 40, 24, '#F0D9A8', {
      en: ['White Toast Bread 500 g', 'Soft sliced bread for toast and sandwiches.'],
      ar: ['خبز توست أبيض 500 جرام', 'خبز توست أبيض طري مقطع شرائح.'],
    }),
    p('brown-toast', 'cairo-mills', BAG, 45, 18, '#A0764A', {
      en: ['Brown Toast Bread 500 g', 'Sliced bread with added bran.'],
      ar: ['خبز توست أسمر 500 جرام', 'خبز توست أسمر بالردة مقطع شرائح.'],
    }),
    p('shami-bread', 'korvana', BAG, 20, 22, '#E9C98B', {
      en: ['Shami Bread, 6', 'Soft white pocket bread.'],
      ar: ['خبز شامي 6 أرغفة', 'خبز شامي أبيض طري.'],
    }),
    p('whole-wheat-bread', 'cairo-mills', BAG, 20, 16, '#B08655', {
      en: ['Whole-wheat Bread, 5 loaves', 'High-fibre bread made from whole-wheat flour.'],
      ar: ['خبز قمح كامل 5 أرغفة', 'خبز غني بالألياف من دقيق القمح الكامل.'],
    }),
    p('plain-rusks', 'cairo-mills', BAG, 35, 20, '#D9A55B', {
      en: ['Plain Rusks 300 g', 'Crunchy rusks to enjoy with tea.'],
      ar: ['بقسماط سادة 300 جرام', 'بقسماط مقرمش يُقدم مع الشاي.'],
      offer: 30,
    }),
  ]),
  ...shelf('pastries', [
    p('butter-croissant', 'korvana', PIECE, 18, 25, '#E3A857', {
      en: ['Butter Croissant', 'Flaky croissant baked with real butter.'],
      ar: ['كرواسون بالزبدة', 'كرواسون هش مخبوز بالزبدة الطبيعية.'],
    }),
    p('mini-croissants', 'korvana', BOX, 55, 12, '#EDB96C', {
      en: ['Mini Croissants, 6', 'Six bite-size croissants for breakfast.'],
      ar: ['كرواسون صغير 6 قطع', 'ست قطع كرواسون صغيرة للإفطار.'],
    }),
    p('feteer-meshaltet', 'korvana', PIECE, 90, 8, '#E8B96A', {
      en: ['Feteer Meshaltet', 'Layered feteer made with baladi ghee, medium size.'],
      ar: ['فطير مشلتت', 'فطير مشلتت بالسمن البلدي، حجم وسط.'],
    }),
    p('cheese-pate', 'korvana', PIECE, 15, 20, '#E0B46E', {
      en: ['Cheese Pâté', 'Puff pastry filled with white cheese.'],
      ar: ['باتيه بالجبنة', 'عجينة باتيه محشوة بالجبنة البيضاء.'],
    }),
    p('zaatar-manakish', 'korvana', PIECE, 20, 1, '#9CA85A', {
      en: ["Za'atar Manakish", "Flatbread topped with za'atar and olive oil."],
      ar: ['مناقيش بالزعتر', 'خبز مسطح بالزعتر وزيت الزيتون.'],
    }),
    p('cheese-sambousek', 'cairo-mills', BOX, 65, 15, '#DDB07A', {
      en: ['Cheese Sambousek, 12', 'Ready-to-fry cheese sambousek.'],
      ar: ['سمبوسك بالجبنة 12 قطعة', 'سمبوسك بالجبنة جاهز للقلي.'],
    }),
  ]),
  ...shelf('cakes-sweets', [
    p('marble-cake', 'cairo-mills', BOX, 75, 14, '#8D6E63', {
      en: ['Marble Cake 400 g', 'Vanilla and chocolate marble cake.'],
      ar: ['كيك رخامي 400 جرام', 'كيك رخامي بالفانيليا والشوكولاتة.'],
    }),
    p('kahk-agameya', 'korvana', BOX, 160, 10, '#F3E5D0', {
      en: ['Kahk with Agameya 500 g', 'Buttery kahk filled with agameya and dusted with sugar.'],
      ar: ['كحك بالعجمية 500 جرام', 'كحك بالسمن محشو بالعجمية ومرشوش بالسكر.'],
      offer: 135,
    }),
    p('basbousa', 'korvana', TRAY, 180, 9, '#D4A24C', {
      en: ['Basbousa 1 kg', 'Semolina cake soaked in syrup and topped with almonds.'],
      ar: ['بسبوسة 1 كيلو', 'بسبوسة بالسميد مسقية بالشربات ومزينة باللوز.'],
    }),
    p('konafa-dough', 'cairo-mills', BAG, 60, 0, '#E9CF9E', {
      en: ['Fresh Konafa Dough 1 kg', 'Fine konafa strands, ready for the oven.'],
      ar: ['عجينة كنافة طازجة 1 كيلو', 'كنافة شعر طازجة جاهزة للفرن.'],
    }),
    p('ghorayeba', 'korvana', BOX, 130, 11, '#F5E6C8', {
      en: ['Ghorayeba 500 g', 'Melt-in-the-mouth butter cookies.'],
      ar: ['غريبة 500 جرام', 'غريبة بالسمن تذوب في الفم.'],
    }),
  ]),
  ...shelf('beef-lamb', [
    p('beef-cubes', 'upper-egypt-farms', KG, 480, 20, '#9B2335', {
      en: ['Beef Cubes', 'Lean beef cubes for stews and fattah.'],
      ar: ['لحم بقري مكعبات', 'مكعبات لحم بقري قليل الدهن للطواجن والفتة.'],
      recommended: true,
    }),
    p('minced-beef', 'upper-egypt-farms', KG, 450, 18, '#A93226', {
      en: ['Minced Beef', 'Freshly minced beef for kofta and moussaka.'],
      ar: ['لحم بقري مفروم', 'لحم بقري مفروم طازج للكفتة والمسقعة.'],
      offer: 415,
    }),
    p('veal-escalope', 'upper-egypt-farms', KG, 560, 9, '#C0645A', {
      en: ['Veal Escalope', 'Thin veal slices for pané and grilling.'],
      ar: ['إسكالوب بتلو', 'شرائح بتلو رقيقة للبانيه والشوي.'],
    }),
    p('lamb-chops', 'upper-egypt-farms', KG, 650, 6, '#8E3A3A', {
      en: ['Lamb Chops', 'Tender lamb chops for the grill.'],
      ar: ['ريش ضأن', 'ريش ضأن طرية للشوي.'],
    }),
    p('beef-liver', 'upper-egypt-farms', KG, 400, 1, '#6E1E1E', {
      en: ['Beef Liver', 'Fresh beef liver, sliced for Alexandrian-style frying.'],
      ar: ['كبدة بقري', 'كبدة بقري طازجة مقطعة شرائح على الطريقة الإسكندرانية.'],
    }),
    p('seasoned-kofta', 'upper-egypt-farms', KG, 420, 12, '#A0522D', {
      en: ['Seasoned Kofta', 'Minced beef with onion and spices, ready to grill.'],
      ar: ['كفتة متبلة', 'لحم مفروم بالبصل والتوابل جاهز للشوي.'],
    }),
  ]),
  ...shelf('poultry', [
    p('whole-chicken', 'oasis-poultry', KG, 140, 25, '#F2C28B', {
      en: ['Fresh Whole Chicken', 'A fresh, cleaned whole chicken, priced by the kilo.'],
      ar: ['دجاج كامل طازج', 'دجاجة كاملة طازجة ومنظفة، والسعر للكيلو.'],
      offer: 126,
      recommended: true,
    }),
    p('chicken-breast', 'oasis-poultry', KG, 230, 20, '#F5CBA7', {
      en: ['Chicken Breast Fillet', 'Boneless, skinless breast fillets.'],
      ar: ['صدور دجاج فيليه', 'صدور دجاج فيليه منزوعة العظم والجلد.'],
      recommended: true,
    }),
    p('chicken-thighs', 'oasis-poultry', KG, 150, 16, '#E8A87C', {
      en: ['Chicken Thighs', 'Juicy thighs for the oven and the grill.'],
      ar: ['أوراك دجاج', 'أوراك دجاج طرية للفرن والشواية.'],
      offer: 129,
    }),
    p('chicken-wings', 'oasis-poultry', KG, 110, 14, '#E59866', {
      en: ['Chicken Wings', 'Chicken wings for frying or barbecue.'],
      ar: ['أجنحة دجاج', 'أجنحة دجاج للقلي أو الشوي.'],
    }),
    p('chicken-pane', 'oasis-poultry', KG, 260, 10, '#D4A017', {
      en: ['Chicken Pané', 'Breaded chicken breast slices, ready to fry.'],
      ar: ['بانيه دجاج', 'شرائح صدور دجاج مغطاة بالبقسماط وجاهزة للقلي.'],
    }),
    p('whole-duck', 'oasis-poultry', KG, 190, 5, '#B9770E', {
      en: ['Whole Duck', 'A cleaned whole duck for a festive roast.'],
      ar: ['بط كامل', 'بطة كاملة منظفة لعزومة مميزة.'],
    }),
  ]),
  ...shelf('fish-seafood', [
    p('tilapia', 'red-sea-catch', KG, 85, 20, '#7FA7B5', {
      en: ['Fresh Tilapia', 'Nile tilapia, cleaned on request.'],
      ar: ['بلطي طازج', 'بلطي نيلي، يُنظف عند الطلب.'],
      offer: 76,
      recommended: true,
    }),
    p('mullet', 'red-sea-catch', KG, 170, 12, '#8FA3AD', {
      en: ['Mullet', 'Fresh mullet for grilling or baking.'],
      ar: ['بوري', 'بوري طازج للشوي أو الفرن.'],
    }),
    p('sea-bream', 'red-sea-catch', KG, 280, 8, '#A9B7C0', {
      en: ['Sea Bream', 'Whole Mediterranean sea bream.'],
      ar: ['دنيس', 'سمك دنيس كامل من البحر المتوسط.'],
    }),
    p('medium-shrimp', 'red-sea-catch', KG, 550, 6, '#F1948A', {
      en: ['Medium Shrimp', 'Medium-size shrimp from the Mediterranean.'],
      ar: ['جمبري وسط', 'جمبري حجم وسط من البحر المتوسط.'],
      offer: 480,
    }),
    p('cuttlefish', 'red-sea-catch', KG, 320, 0, '#E8DAEF', {
      en: ['Cuttlefish', 'Cleaned cuttlefish, ready for frying.'],
      ar: ['سبيط', 'سبيط منظف جاهز للقلي.'],
    }),
    p('sardines', 'red-sea-catch', KG, 90, 14, '#95A5A6', {
      en: ['Fresh Sardines', 'Small fresh sardines, great fried or grilled.'],
      ar: ['سردين طازج', 'سردين طازج صغير، شهي مقليًا أو مشويًا.'],
    }),
    p('tuna-chunks', 'red-sea-catch', CAN, 65, 35, '#5D6D7E', {
      en: ['Tuna Chunks 185 g', 'Tuna chunks in sunflower oil.'],
      ar: ['تونة قطع 185 جرام', 'قطع تونة في زيت عباد الشمس.'],
    }),
  ]),
  ...shelf('cold-cuts', [
    p('beef-luncheon', 'upper-egypt-farms', PACK, 55, 26, '#D98880', {
      en: ['Beef Luncheon 250 g', 'Sliced beef luncheon with olives.'],
      ar: ['لانشون بقري 250 جرام', 'لانشون بقري بالزيتون مقطع شرائح.'],
      recommended: true,
    }),
    p('smoked-turkey', 'oasis-poultry', PACK, 85, 15, '#E6B0AA', {
      en: ['Smoked Turkey Slices 200 g', 'Thin slices of smoked turkey breast.'],
      ar: ['شرائح رومي مدخن 200 جرام', 'شرائح رقيقة من صدور الديك الرومي المدخنة.'],
    }),
    p('basterma', 'upper-egypt-farms', PACK, 180, 8, '#922B21', {
      en: ['Basterma 250 g', 'Cured beef in a coat of fenugreek and garlic.'],
      ar: ['بسطرمة 250 جرام', 'لحم بقري مملح ومجفف ومغطى بخلطة الحلبة والثوم.'],
    }),
    p('beef-burger', 'upper-egypt-farms', BOX, 160, 18, '#784212', {
      en: ['Beef Burger, 8 pieces', 'Frozen beef patties, ready for the grill.'],
      ar: ['برجر بقري 8 قطع', 'أقراص برجر بقري مجمدة جاهزة للشوي.'],
      offer: 139,
    }),
    p('alexandrian-sausage', 'upper-egypt-farms', KG, 380, 10, '#B03A2E', {
      en: ['Alexandrian Sausage', 'Spiced beef sausage in the Alexandrian style.'],
      ar: ['سجق إسكندراني', 'سجق بقري متبل على الطريقة الإسكندرانية.'],
    }),
  ]),
  ...shelf('rice', [
    p('egyptian-rice-5kg', 'golden-spike', BAG, 190, 22, '#F8F4E3', {
      en: ['Egyptian Rice 5 kg', 'Medium-grain Egyptian rice for everyday cooking.'],
      ar: ['أرز مصري 5 كيلو', 'أرز مصري متوسط الحبة للطبخ اليومي.'],
      offer: 175,
      recommended: true,
    }),
    p('egyptian-rice-1kg', 'golden-spike', BAG, 40, 40, '#FBF8EF', {
      en: ['Egyptian Rice 1 kg', 'Clean, sorted medium-grain Egyptian rice.'],
      ar: ['أرز مصري 1 كيلو', 'أرز مصري متوسط الحبة نظيف ومنقى.'],
    }),
    p('basmati-rice', 'golden-spike', BAG, 110, 15, '#F3EBD3', {
      en: ['Basmati Rice 1 kg', 'Long-grain, fragrant basmati rice.'],
      ar: ['أرز بسمتي 1 كيلو', 'أرز بسمتي طويل الحبة برائحة زكية.'],
    }),
    p('brown-rice', 'nile-valley', BAG, 70, 10, '#B5835A', {
      en: ['Brown Rice 1 kg', 'Wholegrain brown rice, high in fibre.'],
      ar: ['أرز بني 1 كيلو', 'أرز بني كامل الحبة غني بالألياف.'],
    }),
    p('freekeh', 'nile-valley', BAG, 45, 12, '#8A9A5B', {
      en: ['Green Freekeh 500 g', 'Roasted green wheat for stuffed pigeon and soup.'],
      ar: ['فريك 500 جرام', 'قمح أخضر محمص لحشو الحمام والشوربة.'],
    }),
    p('bulgur', 'nile-valley', BAG, 30, 14, '#C8AD7F', {
      en: ['Coarse Bulgur 500 g', 'Coarse cracked wheat for kibbeh and cooking.'],
      ar: ['برغل خشن 500 جرام', 'برغل خشن للكبة والطبخ.'],
    }),
  ]),
  ...shelf('pasta', [
    p('penne', 'cairo-mills', BAG, 22, 40, '#F2D16B', {
      en: ['Penne 400 g', 'Durum wheat penne that holds its shape.'],
      ar: ['مكرونة قلم 400 جرام', 'مكرونة قلم من قمح الديورم تحافظ على قوامها.'],
      recommended: true,
    }),
    p('spaghetti', 'cairo-mills', BAG, 22, 35, '#F5DA81', {
      en: ['Spaghetti 400 g', 'Classic long spaghetti for tomato sauce.'],
      ar: ['مكرونة إسباجتي 400 جرام', 'مكرونة إسباجتي كلاسيكية لصلصة الطماطم.'],
    }),
    p('elbow-macaroni', 'cairo-mills', BAG, 21.5, 30, '#EFCB68', {
      en: ['Elbow Macaroni 400 g', 'Short elbows for pasta salad and soup.'],
      ar: ['مكرونة كوع 400 جرام', 'مكرونة كوع قصيرة للسلطة والشوربة.'],
    }),
    p('lissan-asfour', 'cairo-mills', BAG, 21, 25, '#F0D58C', {
      en: ['Orzo (Lissan Asfour) 400 g', 'Rice-shaped pasta for soups and rice dishes.'],
      ar: ['مكرونة لسان عصفور 400 جرام', 'مكرونة لسان عصفور للشوربة وأطباق الأرز.'],
    }),
    p('vermicelli', 'cairo-mills', BAG, 18, 28, '#F7E2A0', {
      en: ['Vermicelli 350 g', 'Fine vermicelli for rice and desserts.'],
      ar: ['شعرية 350 جرام', 'شعرية رفيعة للأرز والحلويات.'],
      offer: 15.5,
    }),
    p('lasagne', 'cairo-mills', BOX, 55, 9, '#E4C16F', {
      en: ['Lasagne Sheets 500 g', 'Flat pasta sheets for baked lasagne.'],
      ar: ['مكرونة لازانيا 500 جرام', 'شرائح مكرونة لازانيا للفرن.'],
    }),
    p('penne-1kg', 'cairo-mills', BAG, 48, 20, '#EDC55B', {
      en: ['Penne 1 kg', 'A family bag of penne for macaroni béchamel.'],
      ar: ['مكرونة قلم 1 كيلو', 'عبوة عائلية من المكرونة القلم للمكرونة بالبشاميل.'],
      offer: 42,
    }),
  ]),
  ...shelf('legumes', [
    p('medammes', 'nile-valley', CAN, 22, 40, '#8B5A2B', {
      en: ['Fava Beans (Medammes) 400 g', 'Slow-cooked fava beans, ready to season.'],
      ar: ['فول مدمس 400 جرام', 'فول مدمس مطبوخ جاهز للتتبيل.'],
      recommended: true,
    }),
    p('yellow-lentils', 'golden-spike', BAG, 75, 24, '#E9A23B', {
      en: ['Split Yellow Lentils 1 kg', 'Split lentils for a warm winter soup.'],
      ar: ['عدس أصفر 1 كيلو', 'عدس أصفر مجروش لشوربة الشتاء الدافئة.'],
      offer: 65,
      recommended: true,
    }),
    p('brown-lentils', 'golden-spike', BAG, 70, 18, '#8D6E4A', {
      en: ['Brown Lentils 1 kg', 'Whole brown lentils for koshari.'],
      ar: ['عدس بجبة 1 كيلو', 'عدس بجبة للكشري.'],
    }),
    p('chickpeas', 'nile-valley', BAG, 50, 16, '#D9B77E', {
      en: ['Chickpeas 500 g', 'Dried chickpeas for hummus and koshari.'],
      ar: ['حمص حب 500 جرام', 'حمص حب مجفف للحمص بالطحينة والكشري.'],
    }),
    p('white-beans', 'nile-valley', BAG, 80, 12, '#EDE6D6', {
      en: ['White Beans 1 kg', 'Dried white beans for a hearty stew.'],
      ar: ['فاصوليا بيضاء 1 كيلو', 'فاصوليا بيضاء جافة لطاجن شهي.'],
    }),
    p('crushed-fava', 'nile-valley', BAG, 60, 15, '#C8B273', {
      en: ['Crushed Fava Beans 1 kg', 'Peeled, crushed fava beans for taameya.'],
      ar: ['فول مجروش 1 كيلو', 'فول مجروش مقشر للطعمية.'],
    }),
  ]),
  ...shelf('flour-sugar', [
    p('flour', 'cairo-mills', BAG, 32, 30, '#FAF7F0', {
      en: ['All-purpose Flour 1 kg', 'Fine white flour for baking and cooking.'],
      ar: ['دقيق متعدد الاستخدامات 1 كيلو', 'دقيق أبيض فاخر للخبيز والطبخ.'],
    }),
    p('sugar', 'golden-spike', BAG, 38, 40, '#FDFEFE', {
      en: ['White Sugar 1 kg', 'Fine white cane sugar.'],
      ar: ['سكر أبيض 1 كيلو', 'سكر قصب أبيض ناعم.'],
      recommended: true,
    }),
    p('salt', 'golden-spike', PACK, 9.5, 38, '#E5E8E8', {
      en: ['Fine Table Salt 700 g', 'Iodised fine table salt.'],
      ar: ['ملح طعام ناعم 700 جرام', 'ملح طعام ناعم مدعم باليود.'],
    }),
    p('semolina', 'cairo-mills', BAG, 40, 14, '#F1DFA6', {
      en: ['Fine Semolina 1 kg', 'Fine semolina for basbousa and desserts.'],
      ar: ['سميد ناعم 1 كيلو', 'سميد ناعم للبسبوسة والحلويات.'],
    }),
    p('brown-sugar', 'golden-spike', BAG, 45, 10, '#A9743A', {
      en: ['Brown Sugar 500 g', 'Soft brown sugar for cakes and coffee.'],
      ar: ['سكر بني 500 جرام', 'سكر بني ناعم للكيك والقهوة.'],
    }),
    p('cornflour', 'cairo-mills', BOX, 20, 20, '#FCF3CF', {
      en: ['Cornflour 250 g', 'Cornflour for mahalabia and sauces.'],
      ar: ['نشا ذرة 250 جرام', 'نشا ذرة للمهلبية والصلصات.'],
    }),
  ]),
  ...shelf('cooking-oils', [
    p('sunflower-oil-1l', 'nile-valley', bottle('1 L', '1 لتر'), 110, 30, '#F7DC6F', {
      en: ['Sunflower Oil 1 L', 'Light sunflower oil for frying and cooking.'],
      ar: ['زيت عباد الشمس 1 لتر', 'زيت عباد شمس خفيف للقلي والطبخ.'],
      offer: 99,
    }),
    p('sunflower-oil-2l', 'nile-valley', bottle('2.2 L', '2.2 لتر'), 235, 16, '#F4D03F', {
      en: ['Sunflower Oil 2.2 L', 'Sunflower oil in a family-size bottle.'],
      ar: ['زيت عباد الشمس 2.2 لتر', 'زيت عباد الشمس في عبوة عائلية.'],
    }),
    p('corn-oil', 'nile-valley', bottle('1 L', '1 لتر'), 130, 18, '#F5B041', {
      en: ['Corn Oil 1 L', 'Pure corn oil, low in saturated fat.'],
      ar: ['زيت ذرة 1 لتر', 'زيت ذرة نقي قليل الدهون المشبعة.'],
    }),
    p('blended-oil', 'korvana', bottle('1.5 L', '1.5 لتر'), 140, 20, '#F8C471', {
      en: ['Blended Vegetable Oil 1.5 L', 'An economical blend for everyday frying.'],
      ar: ['زيت نباتي خليط 1.5 لتر', 'زيت خليط اقتصادي للقلي اليومي.'],
    }),
    p('olive-oil', 'sinai-gold', bottle('500 ml', '500 مل'), 260, 7, '#808B3C', {
      en: ['Extra Virgin Olive Oil 500 ml', 'Cold-pressed oil from Sinai olives.'],
      ar: ['زيت زيتون بكر ممتاز 500 مل', 'زيت معصور على البارد من زيتون سيناء.'],
    }),
  ]),
  ...shelf('ghee-butter', [
    p('cow-ghee', 'alex-dairy', JAR, 320, 12, '#F9E79F', {
      en: ['Cow Ghee 800 g', 'Pure cow ghee with a rich aroma.'],
      ar: ['سمن بقري 800 جرام', 'سمن بقري صافٍ برائحة غنية.'],
    }),
    p('baladi-ghee', 'delta-farms', JAR, 480, 5, '#F1C40F', {
      en: ['Baladi Ghee 1 kg', 'Traditional ghee made from buffalo butter.'],
      ar: ['سمن بلدي 1 كيلو', 'سمن بلدي تقليدي من زبدة الجاموس.'],
      offer: 430,
    }),
    p('vegetable-ghee', 'korvana', JAR, 95, 20, '#FCF3CF', {
      en: ['Vegetable Ghee 700 g', 'Vegetable ghee for frying and pastries.'],
      ar: ['سمن نباتي 700 جرام', 'سمن نباتي للقلي والمعجنات.'],
    }),
    p('unsalted-butter', 'alex-dairy', PACK, 85, 22, '#FFF2B3', {
      en: ['Unsalted Butter 200 g', 'Creamy butter for baking and breakfast.'],
      ar: ['زبدة غير مملحة 200 جرام', 'زبدة كريمية للخبيز والإفطار.'],
    }),
    p('farm-butter', 'delta-farms', PACK, 220, 1, '#FFE9A0', {
      en: ['Farm Butter 500 g', 'Fresh village-style butter, lightly salted.'],
      ar: ['زبدة فلاحي 500 جرام', 'زبدة فلاحي طازجة قليلة الملح.'],
    }),
  ]),
  ...shelf('jam-honey', [
    p('apricot-jam', 'aswan-sun', JAR, 55, 20, '#F0A04B', {
      en: ['Apricot Jam 450 g', 'Apricot jam with real fruit pieces.'],
      ar: ['مربى مشمش 450 جرام', 'مربى مشمش بقطع الفاكهة.'],
    }),
    p('strawberry-jam', 'aswan-sun', JAR, 55, 18, '#C0392B', {
      en: ['Strawberry Jam 450 g', 'Sweet strawberry jam for breakfast.'],
      ar: ['مربى فراولة 450 جرام', 'مربى فراولة بمذاق حلو للإفطار.'],
    }),
    p('clover-honey', 'sinai-gold', JAR, 140, 14, '#E1A325', {
      en: ['Clover Honey 450 g', 'Pure clover honey from Egyptian apiaries.'],
      ar: ['عسل نحل برسيم 450 جرام', 'عسل نحل برسيم طبيعي من المناحل المصرية.'],
      offer: 125,
    }),
    p('black-honey', 'aswan-sun', JAR, 45, 16, '#3B2314', {
      en: ['Molasses 700 g', 'Sugarcane molasses, delicious with tahini.'],
      ar: ['عسل أسود 700 جرام', 'عسل أسود من القصب، شهي مع الطحينة.'],
    }),
    p('halawa', 'sinai-gold', BOX, 90, 20, '#D7BFA0', {
      en: ['Plain Halawa 500 g', 'Sesame halawa, a breakfast classic.'],
      ar: ['حلاوة طحينية سادة 500 جرام', 'حلاوة طحينية بالسمسم، من أصناف الإفطار الأصيلة.'],
    }),
    p('tahini', 'sinai-gold', JAR, 70, 15, '#C9A27E', {
      en: ['Tahini 300 g', 'Pure ground sesame for salads and dips.'],
      ar: ['طحينة 300 جرام', 'سمسم مطحون نقي للسلطات والتغميس.'],
    }),
  ]),
  ...shelf('water', [
    p('water-1-5l', 'sahara-springs', bottle('1.5 L', '1.5 لتر'), 10, 40, '#AED6F1', {
      en: ['Mineral Water 1.5 L', 'Natural mineral water, low in sodium.'],
      ar: ['مياه معدنية 1.5 لتر', 'مياه معدنية طبيعية قليلة الصوديوم.'],
      recommended: true,
    }),
    p('water-600ml', 'sahara-springs', bottle('600 ml', '600 مل'), 6, 40, '#D6EAF8', {
      en: ['Mineral Water 600 ml', 'A handy bottle for the car and the gym.'],
      ar: ['مياه معدنية 600 مل', 'زجاجة عملية للسيارة والنادي.'],
    }),
    p('water-six-pack', 'sahara-springs', packOf(6, '6 زجاجات'), 57, 25, '#85C1E9', {
      en: ['Mineral Water 6 × 1.5 L', 'Six large bottles at a saving.'],
      ar: ['مياه معدنية 6 × 1.5 لتر', 'ست زجاجات كبيرة بسعر أوفر.'],
      offer: 50,
      recommended: true,
    }),
    p('sparkling-water', 'sahara-springs', bottle('330 ml', '330 مل'), 18, 12, '#A3E4D7', {
      en: ['Sparkling Water 330 ml', 'Lightly sparkling mineral water.'],
      ar: ['مياه فوارة 330 مل', 'مياه معدنية فوارة خفيفة.'],
    }),
    p('water-5l', 'sahara-springs', t('5 L gallon', 'جالون 5 لتر'), 25, 15, '#5DADE2', {
      en: ['Mineral Water 5 L', 'A large bottle for home and the office.'],
      ar: ['مياه معدنية 5 لتر', 'عبوة كبيرة للبيت والمكتب.'],
    }),
  ]),
  ...shelf('juices', [
    p('orange-juice', 'aswan-sun', carton('1 L', '1 لتر'), 45, 26, '#F39C12', {
      en: ['Orange Juice 1 L', 'Orange juice with no added sugar.'],
      ar: ['عصير برتقال 1 لتر', 'عصير برتقال بدون سكر مضاف.'],
      offer: 39.5,
      recommended: true,
    }),
    p('mango-juice', 'aswan-sun', carton('1 L', '1 لتر'), 48, 22, '#F5B041', {
      en: ['Mango Juice 1 L', 'Thick mango nectar from Ismailia mangoes.'],
      ar: ['عصير مانجو 1 لتر', 'عصير مانجو كثيف من مانجو الإسماعيلية.'],
      offer: 42,
    }),
    p('guava-juice', 'aswan-sun', carton('1 L', '1 لتر'), 45, 18, '#F1948A', {
      en: ['Guava Juice 1 L', 'Smooth guava nectar, best served chilled.'],
      ar: ['عصير جوافة 1 لتر', 'عصير جوافة ناعم، يُقدم مثلجًا.'],
    }),
    p('sugarcane-juice', 'korvana', bottle('1 L', '1 لتر'), 30, 1, '#C5E1A5', {
      en: ['Sugarcane Juice 1 L', 'Freshly pressed sugarcane; keep refrigerated.'],
      ar: ['عصير قصب 1 لتر', 'عصير قصب معصور طازجًا، يُحفظ في الثلاجة.'],
    }),
    p('mixed-juice-pack', 'aswan-sun', packOf(6, '6 علب'), 60, 20, '#F8C471', {
      en: ['Mixed Fruit Juice 6 × 200 ml', 'Small juice cartons with straws for the school bag.'],
      ar: ['عصير فواكه مشكلة 6 × 200 مل', 'علب عصير صغيرة بالشفاطة لحقيبة المدرسة.'],
    }),
    p('hibiscus-drink', 'aswan-sun', bottle('1 L', '1 لتر'), 35, 14, '#922B3E', {
      en: ['Hibiscus Drink 1 L', 'Chilled karkadeh made from Aswan hibiscus.'],
      ar: ['مشروب كركديه 1 لتر', 'كركديه بارد محضّر من زهور أسوان المجففة.'],
    }),
    p('apple-juice', 'aswan-sun', carton('1 L', '1 لتر'), 45, 24, '#E8C547', {
      en: ['Apple Juice 1 L', 'Clear apple juice with no added sugar.'],
      ar: ['عصير تفاح 1 لتر', 'عصير تفاح صافٍ بدون سكر مضاف.'],
    }),
    p('cocktail-juice', 'aswan-sun', carton('1 L', '1 لتر'), 48, 20, '#F0932B', {
      en: ['Fruit Cocktail Juice 1 L', 'Mango, guava, orange and banana in one carton.'],
      ar: ['عصير كوكتيل 1 لتر', 'مانجو وجوافة وبرتقال وموز في علبة واحدة.'],
      offer: 42,
      recommended: true,
    }),
    p('pineapple-juice', 'aswan-sun', carton('1 L', '1 لتر'), 50, 16, '#F9D71C', {
      en: ['Pineapple Juice 1 L', 'Tangy pineapple juice, best served cold.'],
      ar: ['عصير أناناس 1 لتر', 'عصير أناناس منعش، يُقدم مثلجًا.'],
    }),
    p('pomegranate-juice', 'aswan-sun', carton('1 L', '1 لتر'), 55, 12, '#8E1B3A', {
      en: ['Pomegranate Juice 1 L', 'Deep red juice from Upper Egypt pomegranates.'],
      ar: ['عصير رمان 1 لتر', 'عصير رمان أحمر داكن من رمان الصعيد.'],
    }),
    p('strawberry-juice', 'aswan-sun', carton('1 L', '1 لتر'), 45, 18, '#E84A5F', {
      en: ['Strawberry Juice 1 L', 'Smooth strawberry nectar from Qalyubia strawberries.'],
      ar: ['عصير فراولة 1 لتر', 'عصير فراولة ناعم من فراولة القليوبية.'],
    }),
    p('tamarind-drink', 'korvana', bottle('1 L', '1 لتر'), 30, 15, '#5C3317', {
      en: ['Tamarind Drink 1 L', 'Sweet and sour tamarind, the Ramadan favourite.'],
      ar: ['مشروب تمر هندي 1 لتر', 'تمر هندي بطعم حلو وحامض، المفضل في رمضان.'],
    }),
    p('carob-drink', 'korvana', bottle('1 L', '1 لتر'), 30, 10, '#3D2314', {
      en: ['Carob Drink 1 L', 'Chilled kharroub drink, naturally sweet.'],
      ar: ['مشروب خروب 1 لتر', 'مشروب خروب بارد، حلو بطبيعته.'],
    }),
    p('lemon-mint-drink', 'korvana', bottle('1 L', '1 لتر'), 35, 14, '#B8D86B', {
      en: ['Lemon & Mint Drink 1 L', 'Fresh lemon juice blended with mint leaves.'],
      ar: ['مشروب ليمون بالنعناع 1 لتر', 'عصير ليمون طازج مضروب بأوراق النعناع.'],
      offer: 30,
    }),
  ]),
  ...shelf('soft-drinks', [
    p('cola-1l', 'sahara-springs', bottle('1 L', '1 لتر'), 25, 36, '#6E2C00', {
      en: ['Cola 1 L', 'Classic fizzy cola, best served cold.'],
      ar: ['مشروب كولا 1 لتر', 'مشروب كولا غازي كلاسيكي، يُفضل مثلجًا.'],
      recommended: true,
    }),
    p('cola-cans', 'sahara-springs', packOf(6, '6 علب'), 90, 20, '#7B241C', {
      en: ['Cola 6 × 330 ml', 'Six cans of cola for family gatherings.'],
      ar: ['كولا 6 × 330 مل', 'ست علب كولا للعزومات والسهرات.'],
      offer: 79,
    }),
    p('lemon-soda', 'sahara-springs', bottle('1 L', '1 لتر'), 25, 22, '#D4EFDF', {
      en: ['Lemon & Lime Soda 1 L', 'A refreshing fizzy lemon and lime drink.'],
      ar: ['مشروب غازي بالليمون 1 لتر', 'مشروب غازي منعش بالليمون.'],
    }),
    p('orange-soda', 'sahara-springs', bottle('1 L', '1 لتر'), 25, 18, '#FF8C1A', {
      en: ['Orange Soda 1 L', 'A sparkling orange drink.'],
      ar: ['مشروب غازي بالبرتقال 1 لتر', 'مشروب غازي بنكهة البرتقال.'],
    }),
    p('malt-drink', 'korvana', CAN, 20, 24, '#A04000', {
      en: ['Malt Drink 330 ml', 'Non-alcoholic malt drink with apple flavour.'],
      ar: ['مشروب شعير 330 مل', 'مشروب شعير خالٍ من الكحول بنكهة التفاح.'],
    }),
    p('cola-2l', 'sahara-springs', bottle('2 L', '2 لتر'), 40, 28, '#5B2A0E', {
      en: ['Cola 2 L', 'A big bottle of cola for the family table.'],
      ar: ['مشروب كولا 2 لتر', 'زجاجة كولا كبيرة لسفرة العائلة.'],
      offer: 35,
    }),
    p('sugar-free-cola', 'sahara-springs', bottle('1 L', '1 لتر'), 25, 20, '#2C2C2C', {
      en: ['Sugar-free Cola 1 L', 'All the cola taste with no sugar.'],
      ar: ['كولا بدون سكر 1 لتر', 'كل طعم الكولا بدون سكر.'],
    }),
    p('cola-can', 'sahara-springs', CAN, 15, 40, '#8B1A1A', {
      en: ['Cola 330 ml', 'A single chilled can of cola.'],
      ar: ['كولا 330 مل', 'علبة كولا واحدة مثلجة.'],
    }),
    p('orange-soda-cans', 'sahara-springs', packOf(6, '6 علب'), 90, 12, '#FF9F1C', {
      en: ['Orange Soda 6 × 330 ml', 'Six cans of sparkling orange.'],
      ar: ['مشروب غازي بالبرتقال 6 × 330 مل', 'ست علب مشروب غازي بالبرتقال.'],
    }),
    p('ginger-ale', 'sahara-springs', CAN, 22, 10, '#D8B863', {
      en: ['Ginger Ale 330 ml', 'Lightly spiced sparkling ginger drink.'],
      ar: ['جنجر إيل 330 مل', 'مشروب غازي بالزنجبيل بنكهة خفيفة.'],
    }),
    p('energy-drink', 'sahara-springs', CAN, 35, 1, '#1F3A93', {
      en: ['Energy Drink 250 ml', 'A sparkling energy drink with caffeine and taurine.'],
      ar: ['مشروب طاقة 250 مل', 'مشروب طاقة غازي بالكافيين والتورين.'],
    }),
    p('apple-soda', 'sahara-springs', bottle('1 L', '1 لتر'), 25, 16, '#A3C940', {
      en: ['Apple Soda 1 L', 'A sparkling green apple drink.'],
      ar: ['مشروب غازي بالتفاح 1 لتر', 'مشروب غازي بنكهة التفاح الأخضر.'],
    }),
    p('malt-drink-pineapple', 'korvana', CAN, 20, 22, '#C9A227', {
      en: ['Pineapple Malt Drink 330 ml', 'Non-alcoholic malt drink with pineapple flavour.'],
      ar: ['مشروب شعير بالأناناس 330 مل', 'مشروب شعير خالٍ من الكحول بنكهة الأناناس.'],
      offer: 17,
    }),
  ]),
  ...shelf('tea-coffee', [
    p('loose-black-tea', 'nubia', PACK, 70, 30, '#5B2C1A', {
      en: ['Loose Black Tea 250 g', 'Strong fine-leaf tea, brewed the Egyptian way.'],
      ar: ['شاي أسود ناعم 250 جرام', 'شاي أسود ناعم بطعم قوي على الطريقة المصرية.'],
      recommended: true,
    }),
    p('tea-bags', 'nubia', BOX, 95, 25, '#7E5109', {
      en: ['Tea Bags, 100', 'Black tea bags for a quick cup.'],
      ar: ['شاي فتلة 100 كيس', 'أكياس شاي أسود لكوب سريع.'],
      offer: 85,
    }),
    p('turkish-coffee', 'nubia', PACK, 140, 12, '#4A2C20', {
      en: ['Turkish Coffee with Cardamom 200 g', 'Medium-roast ground coffee with cardamom.'],
      ar: ['بن تركي محوج بالحبهان 200 جرام', 'بن محمص تحميصًا متوسطًا ومطحون بالحبهان.'],
    }),
    p('instant-coffee', 'nubia', JAR, 190, 10, '#3E2723', {
      en: ['Instant Coffee 100 g', 'Rich instant coffee in a glass jar.'],
      ar: ['قهوة سريعة التحضير 100 جرام', 'قهوة سريعة التحضير بطعم غني في برطمان زجاجي.'],
    }),
    p('green-tea', 'nubia', BOX, 45, 15, '#7DCEA0', {
      en: ['Green Tea with Mint, 25 bags', 'Light green tea with mint leaves.'],
      ar: ['شاي أخضر بالنعناع 25 كيسًا', 'شاي أخضر خفيف بأوراق النعناع.'],
    }),
    p('coffee-mix', 'nubia', BOX, 60, 0, '#A1887F', {
      en: ['3-in-1 Coffee Mix, 10 sachets', 'Coffee, creamer and sugar in one sachet.'],
      ar: ['قهوة 3 في 1، 10 أكياس', 'قهوة وكريمة وسكر في كيس واحد.'],
    }),
  ]),
  ...shelf('chips', [
    p('salted-chips', 'al-fanar', BAG, 10, 40, '#F7DC6F', {
      en: ['Salted Potato Chips 40 g', 'Thin, crunchy chips with sea salt.'],
      ar: ['رقائق بطاطس بالملح 40 جرام', 'رقائق بطاطس رفيعة ومقرمشة بملح البحر.'],
    }),
    p('chilli-lemon-chips', 'al-fanar', BAG, 20, 30, '#E74C3C', {
      en: ['Chilli & Lemon Chips 75 g', 'Spicy chips with a squeeze of lemon.'],
      ar: ['رقائق بطاطس بالشطة والليمون 75 جرام', 'رقائق بطاطس حارة بلمسة ليمون.'],
    }),
    p('family-chips', 'al-fanar', BAG, 40, 18, '#F4D03F', {
      en: ['Salted Chips Family Bag 160 g', 'A big bag to share on movie night.'],
      ar: ['رقائق بطاطس بالملح عبوة عائلية 160 جرام', 'عبوة كبيرة للمشاركة في سهرة الأفلام.'],
      offer: 34,
    }),
    p('cheese-puffs', 'al-fanar', BAG, 7.5, 35, '#F39C12', {
      en: ['Cheese Puffs 50 g', 'Light corn puffs with cheese flavour.'],
      ar: ['مقرمشات ذرة بالجبنة 50 جرام', 'مقرمشات ذرة خفيفة بنكهة الجبنة.'],
    }),
    p('popcorn', 'al-fanar', BAG, 25, 14, '#FCF3CF', {
      en: ['Microwave Popcorn 90 g', 'Butter popcorn ready in three minutes.'],
      ar: ['فشار للميكروويف 90 جرام', 'فشار بالزبدة جاهز في ثلاث دقائق.'],
    }),
    p('sesame-sticks', 'al-fanar', BAG, 15, 20, '#D4AC0D', {
      en: ['Sesame Sticks 100 g', 'Baked salty sticks with sesame.'],
      ar: ['أصابع مملحة بالسمسم 100 جرام', 'أصابع مخبوزة مملحة بالسمسم.'],
    }),
  ]),
  ...shelf('chocolate', [
    p('milk-chocolate', 'al-fanar', PIECE, 45, 28, '#7B4B2A', {
      en: ['Milk Chocolate 90 g', 'A smooth milk chocolate bar.'],
      ar: ['شوكولاتة باللبن 90 جرام', 'لوح شوكولاتة باللبن ناعم القوام.'],
    }),
    p('dark-chocolate', 'al-fanar', PIECE, 60, 12, '#3E2723', {
      en: ['Dark Chocolate 70% 90 g', 'Intense dark chocolate with 70% cocoa.'],
      ar: ['شوكولاتة داكنة 70% 90 جرام', 'شوكولاتة داكنة غنية بنسبة كاكاو 70%.'],
    }),
    p('hazelnut-spread', 'al-fanar', JAR, 120, 16, '#6D4C41', {
      en: ['Hazelnut Cocoa Spread 350 g', 'Creamy cocoa and hazelnut spread.'],
      ar: ['كريمة الكاكاو بالبندق 350 جرام', 'كريمة كاكاو بالبندق للدهن.'],
      offer: 105,
    }),
    p('caramel-toffee', 'al-fanar', BAG, 40, 20, '#C68E17', {
      en: ['Caramel Toffee 200 g', 'Chewy caramel toffees, individually wrapped.'],
      ar: ['توفي بالكراميل 200 جرام', 'حلوى توفي بالكراميل مغلفة قطعة قطعة.'],
    }),
    p('fruit-gummies', 'al-fanar', BAG, 20, 22, '#E84393', {
      en: ['Fruit Gummies 100 g', 'Soft gummies in fruity flavours.'],
      ar: ['حلوى جيلي بالفواكه 100 جرام', 'حلوى جيلي طرية بنكهات الفواكه.'],
    }),
  ]),
  ...shelf('biscuits', [
    p('tea-biscuits', 'cairo-mills', PACK, 15, 30, '#E5C07B', {
      en: ['Tea Biscuits 200 g', 'Light, plain biscuits to dip in tea.'],
      ar: ['بسكويت الشاي 200 جرام', 'بسكويت سادة خفيف للتغميس في الشاي.'],
    }),
    p('date-biscuits', 'al-fanar', BOX, 35, 20, '#8D5B2E', {
      en: ['Date-filled Biscuits, 12', 'Soft biscuits filled with date paste.'],
      ar: ['بسكويت محشو بالعجوة 12 قطعة', 'بسكويت طري محشو بالعجوة.'],
    }),
    p('chocolate-wafers', 'al-fanar', BOX, 60, 15, '#6E4B3A', {
      en: ['Chocolate Wafers, 12', 'Crispy wafers coated in milk chocolate.'],
      ar: ['ويفر بالشوكولاتة 12 قطعة', 'ويفر مقرمش مغطى بشوكولاتة اللبن.'],
      offer: 52,
    }),
    p('wholewheat-biscuits', 'cairo-mills', PACK, 35, 12, '#B7895A', {
      en: ['Whole-wheat Biscuits 250 g', 'High-fibre biscuits with whole-wheat flour.'],
      ar: ['بسكويت القمح الكامل 250 جرام', 'بسكويت غني بالألياف من دقيق القمح الكامل.'],
    }),
    p('vanilla-cream-biscuits', 'al-fanar', PACK, 30, 24, '#F3E5AB', {
      en: ['Vanilla Cream Biscuits, 8', 'Crunchy biscuits with a vanilla cream filling.'],
      ar: ['بسكويت محشو بكريمة الفانيليا 8 قطع', 'بسكويت مقرمش بحشوة كريمة الفانيليا.'],
    }),
    p('butter-cookies', 'al-fanar', BOX, 150, 10, '#1F4E8C', {
      en: ['Butter Cookies Tin 400 g', 'Danish-style butter cookies in a gift tin.'],
      ar: ['بسكويت بالزبدة 400 جرام', 'بسكويت بالزبدة على الطريقة الدنماركية في علبة معدنية.'],
      offer: 129,
    }),
    p('digestive-biscuits', 'cairo-mills', PACK, 65, 18, '#C19A6B', {
      en: ['Digestive Biscuits 400 g', 'Crumbly wheat biscuits, lovely with tea.'],
      ar: ['بسكويت دايجستيف 400 جرام', 'بسكويت قمح هش، رائع مع الشاي.'],
    }),
    p('chocolate-chip-cookies', 'al-fanar', PACK, 45, 20, '#7B4B2A', {
      en: ['Chocolate Chip Cookies 200 g', 'Crunchy cookies packed with chocolate chips.'],
      ar: ['كوكيز بقطع الشوكولاتة 200 جرام', 'كوكيز مقرمش مليء بقطع الشوكولاتة.'],
    }),
    p('coconut-biscuits', 'cairo-mills', PACK, 20, 26, '#F5F0E1', {
      en: ['Coconut Biscuits 200 g', 'Golden biscuits with desiccated coconut.'],
      ar: ['بسكويت جوز الهند 200 جرام', 'بسكويت ذهبي بجوز الهند المبشور.'],
    }),
    p('strawberry-wafers', 'al-fanar', BOX, 55, 14, '#F4A7B9', {
      en: ['Strawberry Wafers, 12', 'Light wafers layered with strawberry cream.'],
      ar: ['ويفر بالفراولة 12 قطعة', 'ويفر خفيف بطبقات من كريمة الفراولة.'],
    }),
    p('cream-crackers', 'cairo-mills', PACK, 30, 22, '#E3C08D', {
      en: ['Cream Crackers 250 g', 'Plain crackers for cheese and halawa.'],
      ar: ['مقرمشات كريم كراكر 250 جرام', 'مقرمشات سادة للجبن والحلاوة.'],
    }),
    p('cocoa-cream-biscuits', 'al-fanar', PACK, 30, 28, '#4E3524', {
      en: ['Cocoa Cream Biscuits, 8', 'Cocoa biscuits sandwiching a chocolate cream.'],
      ar: ['بسكويت محشو بكريمة الكاكاو 8 قطع', 'بسكويت بالكاكاو محشو بكريمة الشوكولاتة.'],
      offer: 26,
    }),
    p('hazelnut-wafer-rolls', 'al-fanar', BOX, 50, 12, '#A0785A', {
      en: ['Hazelnut Wafer Rolls 150 g', 'Crisp rolled wafers filled with hazelnut cream.'],
      ar: ['أصابع ويفر بالبندق 150 جرام', 'أصابع ويفر مقرمشة محشوة بكريمة البندق.'],
    }),
    p('oat-biscuits', 'cairo-mills', PACK, 55, 9, '#CDB38B', {
      en: ['Oat Biscuits 300 g', 'Wholesome biscuits baked with rolled oats.'],
      ar: ['بسكويت الشوفان 300 جرام', 'بسكويت مغذٍّ مخبوز برقائق الشوفان.'],
    }),
  ]),
  ...shelf('nuts-dried', [
    p('siwi-dates', 'aswan-sun', BOX, 90, 20, '#6E3B1F', {
      en: ['Siwi Dates 1 kg', 'Soft dates from the Siwa oasis.'],
      ar: ['تمر سيوي 1 كيلو', 'تمر طري من واحة سيوة.'],
    }),
    p('roasted-peanuts', 'aswan-sun', BAG, 35, 26, '#C9955C', {
      en: ['Roasted Peanuts 250 g', 'Salted roasted peanuts in their shells.'],
      ar: ['فول سوداني محمص 250 جرام', 'فول سوداني محمص ومملح بالقشر.'],
    }),
    p('mixed-nuts', 'aswan-sun', BAG, 220, 9, '#A0522D', {
      en: ['Mixed Nuts 250 g', 'Cashews, almonds, hazelnuts and pistachios.'],
      ar: ['مكسرات مشكلة 250 جرام', 'كاجو ولوز وبندق وفستق.'],
      offer: 189,
    }),
    p('golden-raisins', 'aswan-sun', BAG, 60, 14, '#D4A017', {
      en: ['Golden Raisins 250 g', 'Sweet golden raisins for om ali and desserts.'],
      ar: ['زبيب ذهبي 250 جرام', 'زبيب ذهبي حلو لأم علي والحلويات.'],
    }),
    p('qamar-al-din', 'aswan-sun', PACK, 65, 18, '#E67E22', {
      en: ['Qamar al-Din 400 g', 'Apricot sheets for the classic Ramadan drink.'],
      ar: ['قمر الدين 400 جرام', 'ألواح مشمش مجفف لمشروب رمضان الأصيل.'],
    }),
    p('pumpkin-seeds', 'aswan-sun', BAG, 70, 16, '#F0E6D2', {
      en: ['Roasted Pumpkin Seeds 250 g', 'Salted white pumpkin seeds for long evenings.'],
      ar: ['لب أبيض محمص 250 جرام', 'لب أبيض محمص ومملح للسهرات.'],
    }),
  ]),
  ...shelf('laundry', [
    p('auto-powder', 'bareeq', BAG, 230, 18, '#3498DB', {
      en: ['Automatic Laundry Powder 2.5 kg', 'Low-foam powder for automatic machines.'],
      ar: ['مسحوق غسيل أوتوماتيك 2.5 كيلو', 'مسحوق قليل الرغوة للغسالات الأوتوماتيك.'],
      offer: 199,
    }),
    p('liquid-detergent', 'bareeq', bottle('3 L', '3 لتر'), 280, 12, '#8E44AD', {
      en: ['Liquid Detergent 3 L', 'A gentle liquid for colours and darks.'],
      ar: ['منظف غسيل سائل 3 لتر', 'سائل لطيف للملابس الملونة والداكنة.'],
    }),
    p('fabric-softener', 'bareeq', bottle('2 L', '2 لتر'), 110, 15, '#F5B7B1', {
      en: ['Fabric Softener 2 L', 'Softens clothes with a long-lasting fresh scent.'],
      ar: ['منعم أقمشة 2 لتر', 'ينعم الملابس برائحة منعشة تدوم طويلًا.'],
      offer: 95,
    }),
    p('bleach', 'bareeq', bottle('1 L', '1 لتر'), 22, 30, '#F4F6F6', {
      en: ['Bleach 1 L', 'Chlorine bleach for whites and disinfecting.'],
      ar: ['مبيض كلور 1 لتر', 'كلور لتبييض الملابس البيضاء والتطهير.'],
    }),
    p('hand-wash-powder', 'bareeq', BAG, 70, 20, '#5DADE2', {
      en: ['Hand-wash Powder 1 kg', 'Rich-foam powder for washing by hand.'],
      ar: ['مسحوق غسيل يدوي 1 كيلو', 'مسحوق غني بالرغوة للغسيل اليدوي.'],
    }),
  ]),
  ...shelf('dishwashing', [
    p('dish-liquid-lemon', 'bareeq', bottle('1 L', '1 لتر'), 55, 28, '#F7DC6F', {
      en: ['Dishwashing Liquid Lemon 1 L', 'Cuts through grease with a lemon scent.'],
      ar: ['سائل غسيل أطباق بالليمون 1 لتر', 'يزيل الدهون بسهولة برائحة الليمون.'],
      offer: 47,
    }),
    p('dish-liquid-apple', 'bareeq', bottle('600 ml', '600 مل'), 35, 22, '#82E0AA', {
      en: ['Dishwashing Liquid Apple 600 ml', 'Gentle on hands, tough on grease.'],
      ar: ['سائل غسيل أطباق بالتفاح 600 مل', 'لطيف على اليدين وقوي على الدهون.'],
    }),
    p('kitchen-sponges', 'korvana', PACK, 25, 30, '#F9E79F', {
      en: ['Kitchen Sponges, 3', 'Two-sided sponges with a scouring pad.'],
      ar: ['إسفنج مطبخ 3 قطع', 'إسفنج بوجهين أحدهما خشن للتنظيف.'],
    }),
    p('steel-scrubbers', 'korvana', PACK, 20, 25, '#BDC3C7', {
      en: ['Steel Scrubbers, 4', 'Stainless-steel scrubbers for pots and pans.'],
      ar: ['ليف معدني للأواني 4 قطع', 'ليف من الفولاذ المقاوم للصدأ لتنظيف الحلل والأواني.'],
    }),
    p('dishwasher-tablets', 'bareeq', BOX, 350, 6, '#1ABC9C', {
      en: ['Dishwasher Tablets, 30', 'All-in-one tablets for sparkling dishes.'],
      ar: ['أقراص غسالة الأطباق 30 قرصًا', 'أقراص متكاملة لأطباق لامعة.'],
    }),
  ]),
  ...shelf('surface-cleaners', [
    p('floor-cleaner', 'bareeq', bottle('1.5 L', '1.5 لتر'), 65, 20, '#BB8FCE', {
      en: ['Floor Cleaner Lavender 1.5 L', 'Cleans and freshens tiles and marble.'],
      ar: ['منظف أرضيات باللافندر 1.5 لتر', 'ينظف البلاط والرخام ويعطره.'],
    }),
    p('glass-cleaner', 'bareeq', SPRAY, 50, 16, '#85C1E9', {
      en: ['Glass Cleaner 650 ml', 'Streak-free shine for windows and mirrors.'],
      ar: ['منظف زجاج 650 مل', 'لمعان بدون آثار للنوافذ والمرايا.'],
    }),
    p('kitchen-degreaser', 'bareeq', SPRAY, 75, 10, '#F0B27A', {
      en: ['Kitchen Degreaser 500 ml', 'Removes grease from the cooker and the hood.'],
      ar: ['مزيل دهون المطبخ 500 مل', 'يزيل الدهون من البوتاجاز والشفاط.'],
      offer: 65,
    }),
    p('toilet-cleaner', 'bareeq', bottle('750 ml', '750 مل'), 55, 18, '#48C9B0', {
      en: ['Toilet Cleaner Gel 750 ml', 'A thick gel that cleans under the rim.'],
      ar: ['جل منظف لدورات المياه 750 مل', 'جل كثيف ينظف تحت الحافة.'],
    }),
    p('disinfectant', 'bareeq', bottle('1 L', '1 لتر'), 85, 14, '#2E86C1', {
      en: ['Multi-surface Disinfectant 1 L', 'Kills 99.9% of germs on hard surfaces.'],
      ar: ['مطهر متعدد الأسطح 1 لتر', 'يقضي على 99.9% من الجراثيم على الأسطح الصلبة.'],
    }),
  ]),
  ...shelf('tissues-paper', [
    p('facial-tissues', 'korvana', PACK, 120, 20, '#FADBD8', {
      en: ['Facial Tissues, 5 boxes', 'Soft two-ply tissues.'],
      ar: ['مناديل وجه 5 علب', 'مناديل ناعمة من طبقتين.'],
    }),
    p('toilet-paper', 'korvana', PACK, 140, 15, '#F2F3F4', {
      en: ['Toilet Paper, 12 rolls', 'Soft, strong three-ply rolls.'],
      ar: ['مناديل حمام 12 لفة', 'لفات ناعمة وقوية من ثلاث طبقات.'],
      offer: 119,
    }),
    p('kitchen-towels', 'korvana', PACK, 70, 22, '#FDEBD0', {
      en: ['Kitchen Towels, 4 rolls', 'Absorbent paper towels for spills.'],
      ar: ['مناديل مطبخ 4 لفات', 'مناديل ورقية عالية الامتصاص للمطبخ.'],
    }),
    p('pocket-tissues', 'korvana', PACK, 40, 30, '#D6EAF8', {
      en: ['Pocket Tissues, 10 packs', 'Handy packs for the bag and the car.'],
      ar: ['مناديل جيب 10 عبوات', 'عبوات صغيرة للحقيبة والسيارة.'],
    }),
    p('garbage-bags', 'bareeq', ROLL, 35, 1, '#2C3E50', {
      en: ['Large Garbage Bags, 20', 'Strong bags with drawstring ties.'],
      ar: ['أكياس قمامة كبيرة 20 كيسًا', 'أكياس متينة برباط للغلق.'],
    }),
  ]),
  ...shelf('hair-care', [
    p('anti-dandruff-shampoo', 'yasmine', bottle('400 ml', '400 مل'), 120, 18, '#5499C7', {
      en: ['Anti-dandruff Shampoo 400 ml', 'Keeps the scalp clean and flake-free.'],
      ar: ['شامبو ضد القشرة 400 مل', 'يحافظ على فروة الرأس نظيفة وخالية من القشرة.'],
    }),
    p('conditioner', 'yasmine', bottle('360 ml', '360 مل'), 115, 12, '#D2B4DE', {
      en: ['Conditioner 360 ml', 'Softens and detangles after every wash.'],
      ar: ['بلسم للشعر 360 مل', 'ينعم الشعر ويسهل تسريحه بعد كل غسلة.'],
    }),
    p('argan-hair-oil', 'yasmine', bottle('200 ml', '200 مل'), 90, 10, '#D68910', {
      en: ['Argan Hair Oil 200 ml', 'A nourishing oil for dry ends.'],
      ar: ['زيت الشعر بالأرجان 200 مل', 'زيت مغذٍ لأطراف الشعر الجافة.'],
      offer: 75,
    }),
    p('hair-gel', 'yasmine', JAR, 45, 15, '#76D7C4', {
      en: ['Hair Gel 250 ml', 'Strong hold without stickiness.'],
      ar: ['جل للشعر 250 مل', 'تثبيت قوي بدون لزوجة.'],
    }),
    p('hair-cream', 'yasmine', JAR, 60, 9, '#F5CBA7', {
      en: ['Hair Cream 200 ml', 'A leave-in cream for curly and frizzy hair.'],
      ar: ['كريم للشعر 200 مل', 'كريم يُترك على الشعر المجعد والخشن.'],
    }),
  ]),
  ...shelf('bath-body', [
    p('beauty-soap', 'yasmine', PACK, 60, 24, '#F8F9F9', {
      en: ['Beauty Soap, 4 bars', 'Moisturising soap bars with a jasmine scent.'],
      ar: ['صابون تجميل 4 قطع', 'صابون مرطب برائحة الياسمين.'],
    }),
    p('shower-gel', 'yasmine', bottle('500 ml', '500 مل'), 110, 14, '#A9DFBF', {
      en: ['Shower Gel 500 ml', 'A refreshing gel with cucumber and mint.'],
      ar: ['جل استحمام 500 مل', 'جل منعش بالخيار والنعناع.'],
    }),
    p('liquid-hand-soap', 'yasmine', bottle('500 ml', '500 مل'), 50, 20, '#F9E79F', {
      en: ['Liquid Hand Soap 500 ml', 'Antibacterial hand soap with a pump.'],
      ar: ['صابون سائل لليدين 500 مل', 'صابون سائل مضاد للبكتيريا بمضخة.'],
    }),
    p('deodorant', 'yasmine', SPRAY, 115, 12, '#34495E', {
      en: ['Deodorant Spray 150 ml', '48-hour protection with a fresh scent.'],
      ar: ['مزيل عرق بخاخ 150 مل', 'حماية لمدة 48 ساعة برائحة منعشة.'],
      offer: 99,
    }),
    p('body-lotion', 'yasmine', bottle('400 ml', '400 مل'), 140, 8, '#FDEBD0', {
      en: ['Body Lotion 400 ml', 'A light lotion with shea butter for dry skin.'],
      ar: ['مرطب للجسم 400 مل', 'مرطب خفيف بزبدة الشيا للبشرة الجافة.'],
    }),
    p('razors', 'yasmine', PACK, 65, 16, '#5D6D7E', {
      en: ['Disposable Razors, 5', 'Twin-blade razors for a smooth shave.'],
      ar: ['شفرات حلاقة 5 قطع', 'شفرات حلاقة بنصلين لحلاقة ناعمة.'],
    }),
  ]),
  ...shelf('oral-care', [
    p('fluoride-toothpaste', 'yasmine', TUBE, 45, 26, '#48C9B0', {
      en: ['Fluoride Toothpaste 100 ml', 'Protects against cavities, with a mint flavour.'],
      ar: ['معجون أسنان بالفلورايد 100 مل', 'يحمي من التسوس بنكهة النعناع.'],
    }),
    p('miswak-toothpaste', 'yasmine', TUBE, 40, 14, '#A9CCE3', {
      en: ['Miswak Toothpaste 100 ml', 'Herbal toothpaste with natural miswak extract.'],
      ar: ['معجون أسنان بالسواك 100 مل', 'معجون أسنان عشبي بخلاصة السواك الطبيعي.'],
    }),
    p('toothbrush', 'yasmine', PIECE, 30, 30, '#5DADE2', {
      en: ['Medium Toothbrush', 'Medium bristles for daily brushing.'],
      ar: ['فرشاة أسنان متوسطة', 'شعيرات متوسطة للتنظيف اليومي.'],
    }),
    p('mouthwash', 'yasmine', bottle('500 ml', '500 مل'), 95, 10, '#1ABC9C', {
      en: ['Mouthwash 500 ml', 'Alcohol-free mouthwash for fresh breath.'],
      ar: ['غسول للفم 500 مل', 'غسول فم خالٍ من الكحول لنفس منعش.'],
      offer: 80,
    }),
    p('dental-floss', 'yasmine', BOX, 55, 8, '#D5F5E3', {
      en: ['Dental Floss 50 m', 'Waxed floss with a mint flavour.'],
      ar: ['خيط تنظيف الأسنان 50 مترًا', 'خيط مشمع بنكهة النعناع.'],
    }),
  ]),
  ...shelf('diapers', [
    p('diapers-newborn', 'little-star', PACK, 290, 10, '#AED6F1', {
      en: ['Newborn Diapers Size 1, 50', 'Soft diapers with a wetness indicator.'],
      ar: ['حفاضات حديثي الولادة مقاس 1، 50 قطعة', 'حفاضات ناعمة بمؤشر للبلل.'],
    }),
    p('diapers-size-3', 'little-star', PACK, 330, 14, '#85C1E9', {
      en: ['Baby Diapers Size 3, 44', 'Up to 12 hours of dryness.'],
      ar: ['حفاضات أطفال مقاس 3، 44 قطعة', 'جفاف يدوم حتى 12 ساعة.'],
      offer: 295,
    }),
    p('diapers-size-4', 'little-star', PACK, 340, 12, '#5DADE2', {
      en: ['Baby Diapers Size 4, 40', 'Stretchy sides for active babies.'],
      ar: ['حفاضات أطفال مقاس 4، 40 قطعة', 'جوانب مرنة للأطفال كثيري الحركة.'],
    }),
    p('diapers-size-5', 'little-star', PACK, 350, 0, '#3498DB', {
      en: ['Baby Diapers Size 5, 36', 'Extra-absorbent diapers for toddlers.'],
      ar: ['حفاضات أطفال مقاس 5، 36 قطعة', 'حفاضات فائقة الامتصاص للأطفال الأكبر سنًا.'],
    }),
    p('baby-wipes', 'little-star', PACK, 45, 30, '#D6EAF8', {
      en: ['Baby Wipes, 64', 'Fragrance-free wipes for sensitive skin.'],
      ar: ['مناديل مبللة للأطفال 64 منديلًا', 'مناديل خالية من العطور للبشرة الحساسة.'],
    }),
  ]),
  ...shelf('baby-food', [
    p('infant-milk-1', 'little-star', CAN, 320, 8, '#FDF2E9', {
      en: ['Infant Milk Stage 1, 400 g', 'Infant formula from birth to 6 months.'],
      ar: ['لبن أطفال المرحلة الأولى 400 جرام', 'لبن أطفال من الولادة حتى عمر 6 أشهر.'],
    }),
    p('infant-milk-2', 'little-star', CAN, 310, 6, '#FAE5D3', {
      en: ['Follow-on Milk Stage 2, 400 g', 'Follow-on formula from 6 to 12 months.'],
      ar: ['لبن أطفال المرحلة الثانية 400 جرام', 'لبن أطفال من عمر 6 حتى 12 شهرًا.'],
    }),
    p('baby-cereal', 'little-star', BOX, 110, 12, '#F5CBA7', {
      en: ['Wheat & Milk Baby Cereal 300 g', 'A first cereal for babies from 6 months.'],
      ar: ['حبوب أطفال بالقمح واللبن 300 جرام', 'أول وجبة حبوب للأطفال من عمر 6 أشهر.'],
    }),
    p('apple-banana-puree', 'little-star', JAR, 35, 18, '#F9E79F', {
      en: ['Apple & Banana Purée 120 g', 'Smooth fruit purée with no added sugar.'],
      ar: ['مهروس التفاح والموز 120 جرام', 'مهروس فاكهة ناعم بدون سكر مضاف.'],
      offer: 30,
    }),
    p('teething-biscuits', 'little-star', BOX, 50, 14, '#EDBB99', {
      en: ['Teething Biscuits 150 g', 'Biscuits that soften in the mouth for teething babies.'],
      ar: ['بسكويت التسنين 150 جرام', 'بسكويت يذوب في الفم للأطفال في مرحلة التسنين.'],
    }),
  ]),
  ...shelf('baby-bath', [
    p('baby-shampoo', 'little-star', bottle('300 ml', '300 مل'), 85, 16, '#FCF3CF', {
      en: ['Tear-free Baby Shampoo 300 ml', "A mild shampoo for baby's hair and body."],
      ar: ['شامبو أطفال لا يسبب الدموع 300 مل', 'شامبو لطيف لشعر الطفل وجسمه.'],
    }),
    p('baby-oil', 'little-star', bottle('200 ml', '200 مل'), 70, 12, '#FADBD8', {
      en: ['Baby Oil 200 ml', 'A light oil for massage after the bath.'],
      ar: ['زيت أطفال 200 مل', 'زيت خفيف للتدليك بعد الاستحمام.'],
    }),
    p('rash-cream', 'little-star', TUBE, 90, 10, '#E8F8F5', {
      en: ['Diaper Rash Cream 100 g', 'A zinc cream that soothes and protects.'],
      ar: ['كريم التسلخات 100 جرام', 'كريم بالزنك يلطف البشرة ويحميها.'],
    }),
    p('baby-powder', 'little-star', BOX, 55, 14, '#FDFEFE', {
      en: ['Baby Powder 200 g', 'A soft powder that keeps the skin dry.'],
      ar: ['بودرة أطفال 200 جرام', 'بودرة ناعمة تحافظ على جفاف البشرة.'],
    }),
    p('baby-lotion', 'little-star', bottle('200 ml', '200 مل'), 75, 1, '#F9EBEA', {
      en: ['Baby Lotion 200 ml', 'A daily moisturiser for delicate skin.'],
      ar: ['مرطب بشرة الأطفال 200 مل', 'مرطب يومي للبشرة الرقيقة.'],
    }),
  ]),
];

/**
 * Joins the lists above with the smaller content. Offer texts repeat their figures by hand:
 * 'dairy-deals' has offerValue 10, the type 'percent' and dateTo 2026-12-31, and its description
 * says 10% until the end of December. A notification says the same again, so a change needs three
 * places in two languages. A 'fixed' value is an amount in EGP, a 'percent' value must stay below
 * 100. Point packages must rise in points, and their price is a numeric string. The {id} in the
 * status messages is a placeholder kept literally here; each description needs it in both
 * languages.
 */
export const seedShop: SeedShop = {
  categories,
  brands,
  products,
  banners: [
    { key: 'fresh-every-morning', title: t('Fresh every morning', 'طازج كل صباح'), color: '#27AE60' },
    { key: 'weekly-offers', title: t('Weekly offers', 'عروض الأسبوع'), color: '#E74C3C' },
    {
      key: 'pantry-essentials',
      title: t('Pantry essentials at better prices', 'أساسيات المطبخ بأسعار أفضل'),
      color: '#D4AC0D',
    },
    {
      key: 'new-year-savings',
      title: t('New year, bigger savings', 'عام جديد وتوفير أكبر'),
      color: '#8E44AD',
    },
    {
      key: 'earn-points',
      title: t('Earn points with every order', 'اكسب نقاطًا مع كل طلب'),
      color: '#16A085',
    },
  ],
  offers: [
    {
      key: 'fresh-produce-week',
      title: t('Fresh produce week', 'أسبوع الخضار والفاكهة'),
      description: t(
        '15% off all fresh fruit, vegetables and herbs.',
        'خصم 15% على جميع الفاكهة والخضروات والأعشاب الطازجة.',
      ),
      offerType: 'category',
      discountType: 'percent',
      offerValue: 15,
      main: true,
      dateFrom: '2026-12-01',
      dateTo: '2026-12-14',
      categories: ['fruits-vegetables'],
      color: '#6AB04C',
    },
    {
      key: 'dairy-deals',
      title: t('Dairy deals', 'عروض الألبان'),
      description: t(
        '10% off milk, yoghurt and cheese until the end of December.',
        'خصم 10% على اللبن والزبادي والجبن حتى نهاية ديسمبر.',
      ),
      offerType: 'category',
      discountType: 'percent',
      offerValue: 10,
      main: true,
      dateFrom: '2026-12-10',
      dateTo: '2026-12-31',
      categories: ['milk', 'yoghurt', 'cheese'],
      color: '#74B9FF',
    },
    {
      key: 'new-year-feast',
      title: t('New Year feast', 'عزومة رأس السنة'),
      description: t(
        '50 EGP off your order of meat, poultry and fish.',
        'خصم 50 جنيهًا على طلبك من اللحوم والدواجن والأسماك.',
      ),
      offerType: 'category',
      discountType: 'fixed',
      offerValue: 50,
      main: true,
      dateFrom: '2026-12-20',
      dateTo: '2027-01-05',
      categories: ['meat-poultry-fish'],
      color: '#C0392B',
    },
    {
      key: 'winter-warmers',
      title: t('Winter warmers', 'مشروبات الشتاء الدافئة'),
      description: t(
        '10% off tea and coffee to keep you warm this winter.',
        'خصم 10% على الشاي والقهوة لشتاء أدفأ.',
      ),
      offerType: 'category',
      discountType: 'percent',
      offerValue: 10,
      main: true,
      dateFrom: '2026-12-15',
      dateTo: '2027-01-15',
      categories: ['tea-coffee'],
      color: '#6E2C00',
    },
    {
      key: 'pantry-stock-up',
      title: t('Pantry stock-up', 'موّن مطبخك'),
      description: t('12% off rice, pasta, beans and lentils.', 'خصم 12% على الأرز والمكرونة والبقوليات.'),
      offerType: 'category',
      discountType: 'percent',
      offerValue: 12,
      main: false,
      dateFrom: '2027-01-01',
      dateTo: '2027-01-31',
      categories: ['rice', 'pasta', 'legumes'],
      color: '#D9B26F',
    },
    {
      key: 'diaper-deal',
      title: t('Diaper deal', 'عرض الحفاضات'),
      description: t('20 EGP off every diaper pack.', 'خصم 20 جنيهًا على كل عبوة حفاضات.'),
      offerType: 'product',
      discountType: 'fixed',
      offerValue: 20,
      main: false,
      dateFrom: '2027-01-10',
      dateTo: '2027-01-31',
      categories: ['diapers'],
      color: '#D2B4DE',
    },
  ],
  cities: [
    {
      key: 'cairo',
      name: t('Cairo', 'القاهرة'),
      areas: [
        area('nasr-city', {
          en: ['Nasr City', 'From Abbas El Akkad Street to the 10th district.'],
          ar: ['مدينة نصر', 'من شارع عباس العقاد حتى الحي العاشر.'],
          period: '30 - 45 min',
          fees: 15,
        }),
        area('heliopolis', {
          en: ['Heliopolis', 'Korba, Roxy, Almaza and Sheraton.'],
          ar: ['مصر الجديدة', 'الكوربة وروكسي وألماظة والشيراتون.'],
          period: '30 - 45 min',
          fees: 15,
        }),
        area('maadi', {
          en: ['Maadi', 'Old Maadi, Degla and New Maadi.'],
          ar: ['المعادي', 'المعادي القديمة ودجلة والمعادي الجديدة.'],
          period: '45 - 60 min',
          fees: 20,
        }),
        area('zamalek', {
          en: ['Zamalek', 'The whole island, from 26th of July Street to Abu El Feda.'],
          ar: ['الزمالك', 'الجزيرة بالكامل من شارع 26 يوليو حتى أبو الفدا.'],
          period: '45 - 60 min',
          fees: 20,
        }),
        area('new-cairo', {
          en: ['New Cairo', 'The Fifth Settlement, Rehab and Madinaty.'],
          ar: ['القاهرة الجديدة', 'التجمع الخامس والرحاب ومدينتي.'],
          period: '60 - 90 min',
          fees: 30,
        }),
      ],
    },
    {
      key: 'giza',
      name: t('Giza', 'الجيزة'),
      areas: [
        area('dokki', {
          en: ['Dokki', 'From Tahrir Street to Mesaha Square.'],
          ar: ['الدقي', 'من شارع التحرير حتى ميدان المساحة.'],
          period: '30 - 45 min',
          fees: 15,
        }),
        area('mohandessin', {
          en: ['Mohandessin', 'Arab League Street, Shehab Street and Lebanon Square.'],
          ar: ['المهندسين', 'شارع جامعة الدول العربية وشارع شهاب وميدان لبنان.'],
          period: '30 - 45 min',
          fees: 15,
        }),
        area('haram', {
          en: ['Haram', 'Haram Street and Faisal, up to the Pyramids.'],
          ar: ['الهرم', 'شارع الهرم وفيصل حتى منطقة الأهرامات.'],
          period: '45 - 60 min',
          fees: 20,
        }),
        area('sheikh-zayed', {
          en: ['Sheikh Zayed', 'All districts of Sheikh Zayed City.'],
          ar: ['الشيخ زايد', 'جميع أحياء مدينة الشيخ زايد.'],
          period: '60 - 90 min',
          fees: 30,
        }),
        area('october', {
          en: ['6th of October', 'The main districts and Hosary Square.'],
          ar: ['السادس من أكتوبر', 'الأحياء الرئيسية وميدان الحصري.'],
          period: '60 - 90 min',
          fees: 30,
        }),
      ],
    },
    {
      key: 'alexandria',
      name: t('Alexandria', 'الإسكندرية'),
      areas: [
        area('smouha', {
          en: ['Smouha', 'Smouha and Victor Emmanuel Square.'],
          ar: ['سموحة', 'سموحة وميدان فيكتور عمانويل.'],
          period: '30 - 45 min',
          fees: 15,
        }),
        area('sidi-gaber', {
          en: ['Sidi Gaber', 'Around Sidi Gaber station and Sporting.'],
          ar: ['سيدي جابر', 'محيط محطة سيدي جابر وسبورتنج.'],
          period: '30 - 45 min',
          fees: 15,
        }),
        area('stanley', {
          en: ['Stanley', 'Stanley, Roushdy and Gleem.'],
          ar: ['ستانلي', 'ستانلي ورشدي وجليم.'],
          period: '45 - 60 min',
          fees: 20,
        }),
        area('miami', {
          en: ['Miami', 'Miami, Asafra and Mandara.'],
          ar: ['ميامي', 'ميامي والعصافرة والمندرة.'],
          period: '45 - 60 min',
          fees: 20,
        }),
        area('agami', {
          en: ['Agami', 'Bitash, Hannoville and the Agami beaches.'],
          ar: ['العجمي', 'البيطاش والهانوفيل وشواطئ العجمي.'],
          period: '60 - 90 min',
          fees: 25,
        }),
      ],
    },
    {
      key: 'mansoura',
      name: t('Mansoura', 'المنصورة'),
      areas: [
        area('toriel', {
          en: ['Toriel', 'Toriel and the Nile Corniche.'],
          ar: ['توريل', 'توريل وكورنيش النيل.'],
          period: '30 - 45 min',
          fees: 15,
        }),
        area('mashaya', {
          en: ['El Mashaya', 'The Mashaya promenade and the streets around it.'],
          ar: ['المشاية', 'ممشى المشاية والشوارع المحيطة به.'],
          period: '30 - 45 min',
          fees: 15,
        }),
        area('university-district', {
          en: ['University District', 'Around Mansoura University and Gehan Street.'],
          ar: ['منطقة الجامعة', 'محيط جامعة المنصورة وشارع جيهان.'],
          period: '45 - 60 min',
          fees: 20,
        }),
        area('sandoub', {
          en: ['Sandoub', 'Sandoub and the ring road.'],
          ar: ['سندوب', 'سندوب والطريق الدائري.'],
          period: '60 - 90 min',
          fees: 25,
        }),
      ],
    },
  ],
  pointValues: [
    { points: 100, price: '10' },
    { points: 250, price: '30' },
    { points: 500, price: '75' },
    { points: 1000, price: '175' },
  ],
  deactivationReasons: [
    t('I found another shop', 'وجدت متجرًا آخر'),
    t('Delivery was too slow', 'التوصيل كان بطيئًا جدًا'),
    t('I have another account', 'لدي حساب آخر'),
    t('Prices are too high', 'الأسعار مرتفعة جدًا'),
    t('Other', 'سبب آخر'),
  ],
  notifications: [
    message(
      t('New weekly offers are here', 'عروض الأسبوع الجديدة وصلت'),
      t(
        'Save 15% on fresh fruit and vegetables until 14 December.',
        'وفّر 15% على الفاكهة والخضروات الطازجة حتى 14 ديسمبر.',
      ),
    ),
    message(
      t('Fresh strawberries are back', 'عادت الفراولة الطازجة'),
      t(
        'Winter strawberries from Delta Farms are now in stock.',
        'فراولة الشتاء من مزارع الدلتا متوفرة الآن.',
      ),
    ),
    message(
      t('We now deliver to Sheikh Zayed', 'التوصيل متاح الآن إلى الشيخ زايد'),
      t(
        'Order from anywhere in Sheikh Zayed City and get it in 60 to 90 minutes.',
        'اطلب من أي مكان في مدينة الشيخ زايد واستلم طلبك خلال 60 إلى 90 دقيقة.',
      ),
    ),
    message(
      t('Your points are waiting', 'نقاطك في انتظارك'),
      t(
        'Redeem your loyalty points for a discount on your next order.',
        'استبدل نقاط الولاء بخصم على طلبك القادم.',
      ),
    ),
    message(
      t('Get ready for Ramadan', 'استعد لشهر رمضان'),
      t(
        'Dates, qamar al-din and nuts for the holy month are now on our shelves.',
        'التمور وقمر الدين والمكسرات لشهر رمضان المبارك متوفرة الآن على رفوفنا.',
      ),
    ),
    message(
      t('A new version of the app', 'إصدار جديد من التطبيق'),
      t(
        'Update Korvana for a faster checkout and a refreshed home screen.',
        'حدّث تطبيق كورفانا لإتمام الطلب بسرعة أكبر وواجهة رئيسية متجددة.',
      ),
    ),
    message(
      t('Fresh from our bakery', 'جديد مخبوزاتنا'),
      t('Try our feteer meshaltet, baked fresh every morning.', 'جرّب الفطير المشلتت، يُخبز طازجًا كل صباح.'),
    ),
    message(
      t('Dairy deals this month', 'عروض الألبان هذا الشهر'),
      t(
        'Get 10% off milk, yoghurt and cheese until the end of December.',
        'احصل على خصم 10% على اللبن والزبادي والجبن حتى نهاية ديسمبر.',
      ),
    ),
    message(
      t('Your New Year feast', 'عزومة رأس السنة'),
      t(
        'Enjoy 50 EGP off meat, poultry and fish for your New Year table.',
        'استمتع بخصم 50 جنيهًا على اللحوم والدواجن والأسماك لمائدة رأس السنة.',
      ),
    ),
    message(
      t('Faster delivery in Nasr City', 'توصيل أسرع في مدينة نصر'),
      t(
        'Orders in Nasr City now arrive in 30 to 45 minutes.',
        'طلبات مدينة نصر تصل الآن خلال 30 إلى 45 دقيقة.',
      ),
    ),
    message(
      t('Double points this weekend', 'نقاط مضاعفة في عطلة نهاية الأسبوع'),
      t(
        'Earn double loyalty points on every order this Friday and Saturday.',
        'اكسب ضعف نقاط الولاء على كل طلب يومي الجمعة والسبت.',
      ),
    ),
    message(
      t('Winter warmers', 'مشروبات الشتاء الدافئة'),
      t('Tea and coffee are 10% off to keep you warm.', 'خصم 10% على الشاي والقهوة لشتاء أدفأ.'),
    ),
    message(
      t('Egyptian rice is back in stock', 'الأرز المصري متوفر من جديد'),
      t(
        'The 5 kg bag of Egyptian rice is back, now at an offer price.',
        'عاد كيس الأرز المصري 5 كيلو، والآن بسعر العرض.',
      ),
    ),
    message(
      t('Welcome to Korvana', 'أهلًا بك في كورفانا'),
      t(
        'Thank you for joining us. Your first order is just a few taps away.',
        'شكرًا لانضمامك إلينا. طلبك الأول على بعد لمسات قليلة.',
      ),
    ),
    message(
      t('We have arrived in Mansoura', 'وصلنا إلى المنصورة'),
      t(
        'We now deliver to Toriel, El Mashaya and more areas of Mansoura.',
        'أصبح التوصيل متاحًا الآن إلى توريل والمشاية ومناطق أخرى في المنصورة.',
      ),
    ),
    message(
      t('Clean home offers', 'عروض البيت النظيف'),
      t(
        'Laundry powder, dish liquid and kitchen degreaser at offer prices this week.',
        'مسحوق الغسيل وسائل الأطباق ومزيل دهون المطبخ بأسعار العروض هذا الأسبوع.',
      ),
    ),
    message(
      t('How was your last order?', 'ما رأيك في طلبك الأخير؟'),
      t(
        'Tell us how we did; your feedback helps us serve you better.',
        'أخبرنا برأيك، فملاحظاتك تساعدنا على خدمتك بشكل أفضل.',
      ),
    ),
    message(
      t('Coptic Christmas delivery hours', 'مواعيد التوصيل في عيد الميلاد المجيد'),
      t(
        'On 7 January we deliver from 10 am to 8 pm. Merry Christmas!',
        'يعمل التوصيل يوم 7 يناير من 10 صباحًا حتى 8 مساءً. عيد ميلاد مجيد!',
      ),
    ),
  ],
  orderStatusMessages: {
    pending: message(
      t('Order received', 'تم استلام طلبك'),
      t(
        'We have received order #{id} and will confirm it shortly.',
        'استلمنا طلبك رقم {id} وسنؤكده خلال دقائق.',
      ),
    ),
    'in-progress': message(
      t('Your order is on its way', 'طلبك في الطريق'),
      t('Order #{id} is on its way to you.', 'طلبك رقم {id} في الطريق إليك.'),
    ),
    completed: message(
      t('Order delivered', 'تم توصيل طلبك'),
      t('Order #{id} has been delivered. Enjoy your groceries!', 'تم توصيل طلبك رقم {id}. بالهناء والشفاء!'),
    ),
    rejected: message(
      t('Order declined', 'تعذر قبول طلبك'),
      t(
        'Sorry, we could not accept order #{id}. You will find the reason in the order details.',
        'نأسف، تعذر قبول طلبك رقم {id}. ستجد السبب في تفاصيل الطلب.',
      ),
    ),
    canceled: message(
      t('Order canceled', 'تم إلغاء طلبك'),
      t('Order #{id} has been canceled.', 'تم إلغاء طلبك رقم {id}.'),
    ),
  },
  cancellationReasons: [
    t('An item ran out of stock', 'نفد أحد المنتجات من المخزون'),
    t('The address is outside our delivery area', 'العنوان خارج نطاق التوصيل'),
    t('We could not reach you by phone', 'تعذر التواصل معك هاتفيًا'),
    t('The branch is closed today for stock-taking', 'الفرع مغلق اليوم للجرد'),
  ],
};
