/*
 * Checks that the address published by the global setup ends in a slash and answers api/health
 * with status ok.
 */
import { expect, test } from '@playwright/test';

test('the shop server of the run answers its health check', async ({ request }) => {
  const base = process.env.E2E_BASE_URL;
  expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  const reply = await request.get(`${base}api/health`);
  expect(reply.status()).toBe(200);
  expect(await reply.json()).toMatchObject({ status: 'ok' });
});
