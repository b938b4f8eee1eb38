/*
 * Requests both policy pages from a running shop and checks status, type, text direction and
 * heading, and that a third language has no page.
 */
import type { Shop } from '../test/harness';
import { openShop } from '../test/harness';

let shop: Shop;
beforeAll(async () => {
  shop = await openShop();
});
afterAll(() => shop.close());

describe('privacy pages', () => {
  it.each([
    ['en', 'ltr', 'Korvana privacy policy'],
    ['ar', 'rtl', 'سياسة الخصوصية لكورفانا'],
  ])('serves /%s/privacy-policy as a page in its language (%s)', async (lang, dir, title) => {
    const reply = await shop.app.inject({ method: 'GET', url: `/${lang}/privacy-policy` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body).toContain(`<html lang="${lang}" dir="${dir}">`);
    expect(reply.body).toContain(`<h1>${title}</h1>`);
    // The page is meant to be plain, without scripts, so even an opening script tag fails the
    // test.
    expect(reply.body).not.toContain('<script');
  });

  it('knows no other language', async () => {
    // French has no route of its own, and there is no fallback to English.
    const reply = await shop.app.inject({ method: 'GET', url: '/fr/privacy-policy' });
    expect(reply.statusCode).toBe(404);
  });
});
