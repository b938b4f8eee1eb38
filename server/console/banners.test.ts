import { Transformer } from '@napi-rs/image';
import { PICTURE_PIXELS_MAX } from '../data/product_pictures';
import { sql } from '../db/database';
import { BANNER_PICTURES } from '../db/seed_pictures';
import { seedShop } from '../db/seed_data';
import { fixtureShop } from '../test/fixture_shop';
import type { Shop } from '../test/harness';
import { openShop, openTwin } from '../test/harness';
import type { Member } from '../test/console_staff';
import { consoleCall, multipart, signedInMember } from '../test/console_staff';
import {
  BANNER_BOX,
  OFFER_BOX,
  FIXED_DISCOUNT_MAX,
  HEADLINE_MAX,
  OFFER_CATEGORIES_MAX,
  OFFER_DESCRIPTION_MAX,
  OFFER_TITLE_MAX,
  PERCENT_MAX,
} from './banners';
import { CSRF_HEADER } from './session';

let shop: Shop;
let manager: Member;
beforeAll(async () => {
  shop = await openShop({ authRequestsPerMinute: 10_000 });
  manager = await signedInMember(shop, 'manager');
});
afterAll(async () => {
  await shop.close();
});

const png = (width: number, height: number) =>
  Transformer.fromRgbaPixels(new Uint8Array(width * height * 4).fill(90), width, height).png();

/** A form sent as the console sends a banner or a picture: multipart, with the picture when there is one. */
function sendForm(
  path: string,
  fields: Record<string, string>,
  picture: Buffer | null = null,
  member: Member = manager,
  lang = 'en',
) {
  const { payload, contentType } = multipart(fields, picture);
  return shop.app.inject({
    method: 'POST',
    url: `/api/console/${path}`,
    headers: {
      'accept-language': lang,
      cookie: member.cookie,
      [CSRF_HEADER]: member.csrf,
      'content-type': contentType,
    },
    payload,
  });
}

const post = (path: string, body: Record<string, unknown>, member: Member = manager, lang = 'en') =>
  consoleCall(shop.app, 'POST', `/api/console/${path}`, member, body, lang);
const listed = async <T>(kind: 'banners' | 'offers'): Promise<T[]> =>
  (await consoleCall(shop.app, 'GET', `/api/console/${kind}`, manager)).json()[kind];

interface Feed {
  banner: { id: number; image_path: string }[];
  offers: {
    id: number;
    title: string;
    description: string;
    offer_type: string;
    discount_type: string;
    offer_value: number;
    main: boolean;
    date_from: string;
    date_to: string;
    categories: { id: number }[];
    is_available: boolean;
    image_path: string;
  }[];
}
const feed = async (lang = 'en'): Promise<Feed> =>
  (await shop.app.inject({ url: `/api/home${lang === 'ar' ? '?lang=ar' : ''}` })).json().data;

/** The path under the images route of a feed link. */
const picturePath = (link: string) =>
  `/api/images/${link.slice(link.indexOf('/images/') + '/images/'.length)}`;

const categoryId = async (key: string) =>
  Number((await shop.db.first(sql<{ id: number }>`SELECT id FROM categories WHERE seed_key = ${key}`))!.id);

async function offerBody(change: Record<string, unknown> = {}) {
  return {
    title_en: 'Cheese week',
    title_ar: 'أسبوع الجبن',
    description_en: '20% off every cheese.',
    description_ar: 'خصم 20% على كل الأجبان.',
    offer_type: 'category',
    discount_type: 'percent',
    offer_value: 20,
    main: true,
    date_from: '2027-01-01',
    date_to: '2027-01-31',
    color: '#f1c40f',
    category_ids: [await categoryId('cheese')],
    ...change,
  };
}

const bannerFields = (change: Record<string, string> = {}) => ({
  title_en: 'Ramadan baskets',
  title_ar: 'سلال رمضان',
  color: '#1abc9c',
  ...change,
});

/** Rows and log entries: a refused change leaves both as they were. */
const counts = async () =>
  Promise.all(
    ['banners', 'offers', 'offer_categories', 'feed_pictures', 'staff_audit'].map(async (table) =>
      Number((await shop.db.first(sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${sql.table(table)}`))?.n),
    ),
  );

describe('banners and offers for managers only', () => {
  it('answer staff with 403, no session with 401, a change without the CSRF token with 403', async () => {
    const clerk = await signedInMember(shop, 'staff');
    const noCsrf = { ...manager, csrf: '' };
    const before = await counts();
    for (const [who, status] of [
      [clerk, 403],
      [noCsrf, 403],
      [null, 401],
    ] as const) {
      for (const kind of ['banners', 'offers'] as const) {
        if (who !== noCsrf)
          expect((await consoleCall(shop.app, 'GET', `/api/console/${kind}`, who)).statusCode).toBe(status);
        expect(
          (await consoleCall(shop.app, 'POST', `/api/console/${kind}/order`, who, { from: [], ids: [] }))
            .statusCode,
        ).toBe(status);
        expect(
          (await consoleCall(shop.app, 'POST', `/api/console/${kind}/1/retire`, who, { revision: 0 }))
            .statusCode,
        ).toBe(status);
      }
      expect(
        (await consoleCall(shop.app, 'POST', '/api/console/offers', who, await offerBody())).statusCode,
      ).toBe(status);
      if (who) {
        expect((await sendForm('banners', bannerFields(), null, who as Member)).statusCode).toBe(status);
        const picture = await sendForm('offers/1/picture', { revision: '0' }, null, who as Member);
        expect(picture.statusCode).toBe(status);
      }
    }
    expect(await counts()).toEqual(before);
  });

  it('take an offer as JSON only', async () => {
    const reply = await shop.app.inject({
      method: 'POST',
      url: '/api/console/offers',
      headers: {
        cookie: manager.cookie,
        [CSRF_HEADER]: manager.csrf,
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: 'title_en=Cheese',
    });
    expect(reply.statusCode).toBe(415);
  });
});

describe('a banner', () => {
  it('is added with its picture, in the next feed at the end, served at the slide size, and logged', async () => {
    const reply = await sendForm('banners', bannerFields(), await png(1600, 900));
    expect(reply.statusCode).toBe(200);
    const { banner } = reply.json();
    expect(banner).toMatchObject({
      title_ar: 'سلال رمضان',
      color: '#1ABC9C',
      image: `banners/${banner.id}.webp`,
    });
    const shown = (await feed()).banner;
    expect(shown.at(-1)?.id).toBe(banner.id);
    const picture = await shop.app.inject({ url: picturePath(shown.at(-1)!.image_path) });
    expect(picture.headers['content-type']).toBe('image/webp');
    const { width, height } = await new Transformer(picture.rawPayload).metadata();
    expect([width, height]).toEqual([BANNER_BOX.width, BANNER_BOX.height]);
    const [entry] = (await consoleCall(shop.app, 'GET', '/api/console/audit', manager)).json().entries;
    expect(entry).toMatchObject({ action: 'banner.add', subject: `banner ${banner.id}`, before: null });
    expect(JSON.parse(entry.after)).toMatchObject({ title_en: 'Ramadan baskets', title_ar: 'سلال رمضان' });
  });

  it('without a picture is its drawn slide, with the headline in the feed language', async () => {
    const { banner } = (
      await sendForm('banners', bannerFields({ title_en: 'Eid sweets', title_ar: 'حلويات العيد' }))
    ).json();
    for (const [lang, words] of [
      ['en', 'Eid sweets'],
      ['ar', 'حلويات العيد'],
    ] as const) {
      const link = (await feed(lang)).banner.find((row) => row.id === banner.id)!.image_path;
      const picture = await shop.app.inject({ url: picturePath(link) });
      expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(picture.body).toContain(words);
    }
  });

  it('is edited with the revision it was read at; the feed links its new picture, and a stale edit changes nothing', async () => {
    const { banner } = (await sendForm('banners', bannerFields({ title_en: 'Old headline' }))).json();
    const oldLink = (await feed()).banner.find((row) => row.id === banner.id)!.image_path;
    // a picture link read before the edit is drawn and kept before the edit comes
    expect((await shop.app.inject({ url: picturePath(oldLink) })).body).toContain('Old headline');
    const edited = await sendForm(`banners/${banner.id}`, {
      ...bannerFields({ title_en: 'New headline', color: '#2c3e50' }),
      revision: String(banner.revision),
    });
    expect(edited.statusCode).toBe(200);
    expect(edited.json().banner).toMatchObject({ title_en: 'New headline', revision: banner.revision + 1 });
    const newLink = (await feed()).banner.find((row) => row.id === banner.id)!.image_path;
    expect(newLink).not.toBe(oldLink);
    const picture = await shop.app.inject({ url: picturePath(newLink) });
    expect(picture.body).toContain('New headline');
    expect(picture.body).toContain('#2c3e50'.toUpperCase());

    const before = await counts();
    const stale = await sendForm(
      `banners/${banner.id}`,
      { ...bannerFields({ title_en: 'Lost edit' }), revision: String(banner.revision) },
      null,
      manager,
      'ar',
    );
    expect(stale.statusCode).toBe(409);
    expect(stale.json().message).toContain('غيّر شخص آخر هذه اللافتة');
    expect(stale.json().banner).toMatchObject({ title_en: 'New headline', revision: banner.revision + 1 });
    expect(await counts()).toEqual(before);
    expect(
      (await listed<{ id: number; title_en: string }>('banners')).find((row) => row.id === banner.id)
        ?.title_en,
    ).toBe('New headline');
    // the same values again are no edit
    const same = await sendForm(`banners/${banner.id}`, {
      ...bannerFields({ title_en: 'New headline', color: '#2c3e50' }),
      revision: String(banner.revision + 1),
    });
    expect(same.statusCode).toBe(422);
    expect(await counts()).toEqual(before);
  });

  it('takes a picture on an edit and goes back to its drawn slide when the picture is removed', async () => {
    const { banner } = (await sendForm('banners', bannerFields())).json();
    const withPicture = (
      await sendForm(`banners/${banner.id}`, { ...bannerFields(), revision: '0' }, await png(300, 300))
    ).json().banner;
    expect(withPicture.image).toBe(`banners/${banner.id}.webp`);
    const link = (await feed()).banner.find((row) => row.id === banner.id)!.image_path;
    expect((await shop.app.inject({ url: picturePath(link) })).headers['content-type']).toBe('image/webp');
    const drawn = (
      await sendForm(`banners/${banner.id}`, { ...bannerFields(), revision: '1', picture_removed: '1' })
    ).json().banner;
    expect(drawn.image).toBe(`banners/${banner.id}.svg`);
    const again = (await feed()).banner.find((row) => row.id === banner.id)!.image_path;
    expect((await shop.app.inject({ url: picturePath(again) })).headers['content-type']).toMatch(
      /^image\/svg/,
    );
  });
});

describe('a seeded banner', () => {
  // the demo's banner, whose drawn slide shows what it promotes
  const promoted = seedShop.banners[1];
  let seeded: Shop;
  beforeAll(async () => {
    seeded = await openShop({ shop: { ...fixtureShop, banners: [promoted] } });
  });
  afterAll(async () => {
    await seeded.close();
  });

  it('keeps its pictures when a manager renames it', async () => {
    const member = await signedInMember(seeded, 'manager');
    const slide = async () => {
      const [row] = (await seeded.app.inject({ url: '/api/home' })).json().data.banner;
      return (await seeded.app.inject({ url: picturePath(row.image_path) })).body;
    };
    const pictures = (body: string) => body.match(/<image /g)?.length ?? 0;
    expect(pictures(await slide())).toBe(BANNER_PICTURES[promoted.key].length);
    const [banner] = (await consoleCall(seeded.app, 'GET', '/api/console/banners', member)).json().banners;
    const { payload, contentType } = multipart(
      {
        ...bannerFields({ title_en: 'Fresh this week', title_ar: 'طازج هذا الأسبوع' }),
        revision: String(banner.revision),
      },
      null,
    );
    const renamed = await seeded.app.inject({
      method: 'POST',
      url: `/api/console/banners/${banner.id}`,
      headers: { cookie: member.cookie, [CSRF_HEADER]: member.csrf, 'content-type': contentType },
      payload,
    });
    expect(renamed.statusCode).toBe(200);
    const body = await slide();
    expect(body).toContain('Fresh this week');
    expect(pictures(body)).toBe(BANNER_PICTURES[promoted.key].length);
  });
});

describe('the order of banners and of offers', () => {
  it.each(['banners', 'offers'] as const)(
    'of %s is the one the feed shows next; a list changed meanwhile or a faulty order is refused',
    async (kind) => {
      const shown = async () => (await feed())[kind === 'banners' ? 'banner' : 'offers'].map((row) => row.id);
      const from = (await listed<{ id: number; retired_at: string | null }>(kind))
        .filter((row) => row.retired_at === null)
        .map((row) => row.id);
      expect(from).toEqual(await shown());
      const ids = [...from].reverse();
      const moved = await post(`${kind}/order`, { from, ids });
      expect(moved.statusCode).toBe(200);
      expect(await shown()).toEqual(ids);
      const [entry] = (await consoleCall(shop.app, 'GET', '/api/console/audit', manager)).json().entries;
      expect(entry).toMatchObject({ action: `${kind.slice(0, -1)}.order`, subject: kind });
      expect(JSON.parse(entry.before)).toEqual({ order: from });
      expect(JSON.parse(entry.after)).toEqual({ order: ids });

      const before = await counts();
      const stale = 'The list changed';
      const malformed = 'each item of the list once';
      for (const [wrong, status, words] of [
        // the order before this one: someone moved them since
        [{ from, ids: from }, 409, stale],
        // one left out, one twice, one unknown: whatever the list is now
        [{ from: ids, ids: ids.slice(1) }, 422, malformed],
        [{ from: ids, ids: [...ids.slice(1), ids[1]] }, 422, malformed],
        [{ from: ids, ids: [...ids.slice(1), 999_999] }, 422, malformed],
        [{ from, ids: [...from.slice(1), from[1]] }, 422, malformed],
        // a seen list with one twice is no list the console showed
        [{ from: [...ids, ids[0]], ids: [...ids, ids[0]] }, 422, malformed],
      ] as const) {
        const refused = await post(`${kind}/order`, wrong);
        expect(refused.statusCode, JSON.stringify(wrong)).toBe(status);
        expect(refused.json().message).toContain(words);
      }
      const arabic = await post(`${kind}/order`, { from: ids, ids: ids.slice(1) }, manager, 'ar');
      expect(arabic.statusCode).toBe(422);
      expect(arabic.json().message).toContain('مرة واحدة');
      // the same order again changes and logs nothing
      expect((await post(`${kind}/order`, { from: ids, ids })).statusCode).toBe(200);
      expect(await counts()).toEqual(before);
      expect(await shown()).toEqual(ids);
    },
  );
});

describe('retiring', () => {
  it('takes a banner off the feed at once and keeps it for the record, closed to edits', async () => {
    const { banner } = (await sendForm('banners', bannerFields({ title_en: 'Short sale' }))).json();
    expect((await feed()).banner.map((row) => row.id)).toContain(banner.id);
    const stale = await post(`banners/${banner.id}/retire`, { revision: banner.revision + 5 });
    expect(stale.statusCode).toBe(409);
    const retired = await post(`banners/${banner.id}/retire`, { revision: banner.revision });
    expect(retired.statusCode).toBe(200);
    expect(retired.json().message).toContain('no longer see it');
    expect((await feed()).banner.map((row) => row.id)).not.toContain(banner.id);
    expect((await feed('ar')).banner.map((row) => row.id)).not.toContain(banner.id);
    const kept = (await listed<{ id: number; retired_at: string | null }>('banners')).find(
      (row) => row.id === banner.id,
    );
    expect(kept?.retired_at).toBe(new Date(shop.clock.now()).toISOString());
    const edit = await sendForm(`banners/${banner.id}`, {
      ...bannerFields(),
      revision: String(banner.revision + 1),
    });
    expect(edit.statusCode).toBe(422);
    expect((await post(`banners/${banner.id}/retire`, { revision: banner.revision + 1 })).statusCode).toBe(
      422,
    );
    const [entry] = (await consoleCall(shop.app, 'GET', '/api/console/audit', manager)).json().entries;
    expect(entry).toMatchObject({ action: 'banner.retire', subject: `banner ${banner.id}` });
    expect(JSON.parse(entry.before)).toEqual({ retired_at: null });
  });

  it("reaches another instance's next feed too, whose kept feed was read before", async () => {
    const twin = await openTwin(shop);
    try {
      const twinFeed = async () => (await twin.inject({ url: '/api/home?lang=ar' })).json().data as Feed;
      const { banner } = (await sendForm('banners', bannerFields({ title_en: 'Twin sale' }))).json();
      expect((await twinFeed()).banner.map((row) => row.id)).toContain(banner.id);
      expect((await post(`banners/${banner.id}/retire`, { revision: banner.revision })).statusCode).toBe(200);
      expect((await twinFeed()).banner.map((row) => row.id)).not.toContain(banner.id);
    } finally {
      await twin.close();
    }
  });

  it('takes an offer off the feed before its last day, while one past its days stays, shown unavailable', async () => {
    const { offer } = (await post('offers', await offerBody({ title_en: 'Early end' }))).json();
    const ended = (
      await post(
        'offers',
        await offerBody({ title_en: 'Ended', date_from: '2026-01-01', date_to: '2026-01-02' }),
      )
    ).json().offer;
    expect((await feed()).offers.find((row) => row.id === ended.id)?.is_available).toBe(false);
    expect((await post(`offers/${offer.id}/retire`, { revision: 0 })).statusCode).toBe(200);
    const ids = (await feed()).offers.map((row) => row.id);
    expect(ids).not.toContain(offer.id);
    expect(ids).toContain(ended.id);
    expect((await post(`offers/${offer.id}`, { ...(await offerBody()), revision: 1 })).statusCode).toBe(422);
  });
});

describe('an offer', () => {
  it('is added with its categories and days, in the next feed in both languages, and logged', async () => {
    const [milk, cheese] = [await categoryId('milk'), await categoryId('cheese')];
    const reply = await post(
      'offers',
      await offerBody({ category_ids: [cheese, milk], discount_type: 'fixed', offer_value: 50 }),
    );
    expect(reply.statusCode).toBe(200);
    const { offer } = reply.json();
    const [en, ar] = [
      (await feed()).offers.find((row) => row.id === offer.id),
      (await feed('ar')).offers.find((row) => row.id === offer.id),
    ];
    expect(en).toMatchObject({
      title: 'Cheese week',
      description: '20% off every cheese.',
      offer_type: 'category',
      discount_type: 'fixed',
      offer_value: 50,
      main: true,
      date_from: '2027-01-01',
      date_to: '2027-01-31',
    });
    expect(en?.categories.map((row) => row.id)).toEqual([milk, cheese].sort((a, b) => a - b));
    expect(ar).toMatchObject({ title: 'أسبوع الجبن', description: 'خصم 20% على كل الأجبان.' });
    const card = await shop.app.inject({ url: picturePath(en!.image_path) });
    expect(card.body).toContain('#F1C40F');
    const [entry] = (await consoleCall(shop.app, 'GET', '/api/console/audit', manager)).json().entries;
    expect(entry).toMatchObject({ action: 'offer.add', subject: `offer ${offer.id}`, before: null });
  });

  it('is edited with the revision it was read at: the feed and its card follow, a stale edit changes nothing', async () => {
    const { offer } = (await post('offers', await offerBody())).json();
    const oldCard = (await feed()).offers.find((row) => row.id === offer.id)!.image_path;
    await shop.app.inject({ url: picturePath(oldCard) });
    const bakery = await categoryId('bakery');
    const edited = await post(`offers/${offer.id}`, {
      ...(await offerBody({ title_en: 'Bread week', color: '#8e44ad', category_ids: [bakery] })),
      revision: 0,
    });
    expect(edited.statusCode).toBe(200);
    const shown = (await feed()).offers.find((row) => row.id === offer.id)!;
    expect(shown.title).toBe('Bread week');
    expect(shown.categories.map((row) => row.id)).toEqual([bakery]);
    expect(shown.image_path).not.toBe(oldCard);
    expect((await shop.app.inject({ url: picturePath(shown.image_path) })).body).toContain('#8E44AD');
    const [entry] = (await consoleCall(shop.app, 'GET', '/api/console/audit', manager)).json().entries;
    expect(JSON.parse(entry.before)).toMatchObject({ title_en: 'Cheese week', color: '#F1C40F' });
    expect(JSON.parse(entry.after)).toMatchObject({ title_en: 'Bread week', category_ids: [bakery] });
    expect(JSON.parse(entry.after)).not.toHaveProperty('description_en');

    const before = await counts();
    const stale = await post(`offers/${offer.id}`, {
      ...(await offerBody({ title_en: 'Lost' })),
      revision: 0,
    });
    expect(stale.statusCode).toBe(409);
    expect(stale.json().offer).toMatchObject({ title_en: 'Bread week', revision: 1 });
    expect(await counts()).toEqual(before);
    expect((await post('offers/999999', { ...(await offerBody()), revision: 0 })).statusCode).toBe(404);
    // the same values again are no edit
    const same = await post(`offers/${offer.id}`, {
      ...(await offerBody({ title_en: 'Bread week', color: '#8e44ad', category_ids: [bakery] })),
      revision: 1,
    });
    expect(same.statusCode).toBe(422);
    expect(same.json().message).toContain('Change at least one value');
    expect(await counts()).toEqual(before);
  });
});

describe("an offer's picture", () => {
  it('replaces its drawn card in the next feed and goes back to it; a file that is no picture changes nothing', async () => {
    const { offer } = (await post('offers', await offerBody({ title_en: 'Photo offer' }))).json();
    const send = (fields: Record<string, string>, picture: Buffer | null) =>
      sendForm(`offers/${offer.id}/picture`, fields, picture);
    const cardOf = async () => (await feed()).offers.find((row) => row.id === offer.id)!.image_path;
    const drawn = await cardOf();

    const before = await counts();
    const refused = await send({ revision: '0' }, Buffer.from('no pixels here'));
    expect(refused.statusCode).toBe(422);
    expect(refused.json().message).toContain('not a picture');
    expect((await send({ revision: '0' }, null)).json().message).toContain('Choose a picture');
    expect(await counts()).toEqual(before);

    const uploaded = await send({ revision: '0' }, await png(1200, 800));
    expect(uploaded.statusCode).toBe(200);
    expect(uploaded.json().offer).toMatchObject({ image: `offers/${offer.id}.webp`, revision: 1 });
    const card = await shop.app.inject({ url: picturePath(await cardOf()) });
    expect(card.headers['content-type']).toBe('image/webp');
    const { width, height } = await new Transformer(card.rawPayload).metadata();
    expect([width, height]).toEqual([OFFER_BOX.width, OFFER_BOX.height]);
    expect((await send({ revision: '0' }, await png(10, 10))).statusCode).toBe(409);

    const back = await send({ revision: '1', picture_removed: '1' }, null);
    expect(back.json().offer.image).toBe(`offers/${offer.id}.svg`);
    const again = await cardOf();
    expect(again).not.toBe(drawn);
    expect((await shop.app.inject({ url: picturePath(again) })).headers['content-type']).toMatch(
      /^image\/svg/,
    );
    const [entry] = (await consoleCall(shop.app, 'GET', '/api/console/audit', manager)).json().entries;
    expect(entry).toMatchObject({ action: 'offer.picture', subject: `offer ${offer.id}` });
  });
});

describe('bad input', () => {
  const long = (n: number) => 'a'.repeat(n);

  it.each([
    ['no Arabic headline', { title_ar: '  ' }, 'png', 'headline in English and in Arabic'],
    [`a headline past HEADLINE_MAX`, { title_en: long(HEADLINE_MAX + 1) }, 'png', 'headline'],
    ['a colour that is not one', { color: 'green' }, 'png', 'A colour is #'],
    ['a colour of three digits', { color: '#abc' }, 'png', 'A colour is #'],
    ['a file that is not a picture', {}, 'text', 'not a picture'],
    ['a picture past PICTURE_PIXELS_MAX', {}, 'wide', 'too large'],
  ] as const)('refuses a banner with %s and changes nothing', async (_case, change, file, words) => {
    const pictures = {
      png: () => png(20, 20),
      text: async () => Buffer.from('only words, no pixels'),
      wide: () => png(PICTURE_PIXELS_MAX + 1, 2),
    };
    const before = await counts();
    const reply = await sendForm('banners', bannerFields(change), await pictures[file]());
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toContain(words);
    expect(await counts()).toEqual(before);
  });

  it('takes a headline of HEADLINE_MAX characters', async () => {
    expect((await sendForm('banners', bannerFields({ title_ar: 'ب'.repeat(HEADLINE_MAX) }))).statusCode).toBe(
      200,
    );
  });

  it.each([
    ['no Arabic title', { title_ar: '' }, 'title'],
    ['a title past OFFER_TITLE_MAX', { title_en: long(OFFER_TITLE_MAX + 1) }, 'title'],
    [
      'a description past OFFER_DESCRIPTION_MAX',
      { description_ar: long(OFFER_DESCRIPTION_MAX + 1) },
      'description',
    ],
    ['an unknown type', { offer_type: 'bundle' }, 'what the offer is on'],
    ['an unknown discount type', { discount_type: 'half' }, 'A discount is'],
    ['a percentage past PERCENT_MAX', { offer_value: PERCENT_MAX + 1 }, 'A discount is'],
    [
      'pounds off past FIXED_DISCOUNT_MAX',
      { discount_type: 'fixed', offer_value: FIXED_DISCOUNT_MAX + 1 },
      'A discount is',
    ],
    ['no discount', { offer_value: 0 }, 'A discount is'],
    ['a fraction of a percent', { offer_value: 12.5 }, 'A discount is'],
    ['a last day before the first', { date_from: '2027-02-10', date_to: '2027-02-09' }, 'cannot be before'],
    ['a day that is not one', { date_to: '2027-02-30' }, 'YYYY-MM-DD'],
    ['an unknown category', { category_ids: [999_999] }, 'categories the shop has'],
    ['no category', { category_ids: [] }, 'categories the shop has'],
    ['a colour that is not one', { color: '#12345g' }, 'A colour is #'],
  ] as const)('refuses an offer with %s and changes nothing', async (_case, change, words) => {
    const before = await counts();
    const reply = await post('offers', await offerBody(change));
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toContain(words);
    expect(await counts()).toEqual(before);
  });

  it('refuses more than OFFER_CATEGORIES_MAX categories and takes that many, and the edges of the discounts', async () => {
    // the fixture shop has fewer shelves than an offer may cover: more under its first one
    const have = Number((await shop.db.first(sql<{ n: number }>`SELECT COUNT(*) AS n FROM categories`))?.n);
    for (let n = have; n <= OFFER_CATEGORIES_MAX; n += 1)
      await shop.db.run(sql`INSERT INTO categories (parent_id, seed_key, name_en, name_ar, description_en,
          description_ar, color, image, position, created_at, updated_at)
        VALUES (1, ${`extra-${n}`}, ${`Extra ${n}`}, ${`إضافي ${n}`}, '', '', '#4caf50', '', ${100 + n}, '', '')`);
    const ids = (await shop.db.all(sql<{ id: number }>`SELECT id FROM categories ORDER BY id`)).map((row) =>
      Number(row.id),
    );
    expect(ids.length).toBeGreaterThan(OFFER_CATEGORIES_MAX);
    expect(
      (await post('offers', await offerBody({ category_ids: ids.slice(0, OFFER_CATEGORIES_MAX + 1) })))
        .statusCode,
    ).toBe(422);
    for (const change of [
      { category_ids: ids.slice(0, OFFER_CATEGORIES_MAX) },
      { offer_value: PERCENT_MAX },
      { discount_type: 'fixed', offer_value: FIXED_DISCOUNT_MAX },
      { offer_value: 1, date_to: '2027-01-01' },
    ])
      expect((await post('offers', await offerBody(change))).statusCode).toBe(200);
  });

  it("answers in the manager's language", async () => {
    const reply = await post('offers', await offerBody({ date_to: '2026-12-01' }), manager, 'ar');
    expect(reply.json().message).toBe('اكتب اليومين بالشكل YYYY-MM-DD؛ ولا يكون اليوم الأخير قبل الأول.');
  });
});
