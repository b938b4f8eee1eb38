import { expect, test } from '@playwright/test';
import { en, expectAccessible, topPage, withLanguage } from './support/journey';
import { addAddress, addToCart, registerShopper, shopAreas, signIn } from './support/shop_api';

// The ordering hours follow the device's clock: Cairo's, fixed, so no journey depends on the hour it runs at.
test.use({ timezoneId: 'Africa/Cairo' });

test('at 02:31 local time the checkout shows that ordering is closed instead of the order button', async ({
  context,
  request,
}) => {
  await withLanguage(context, 'en');
  const shopper = await registerShopper(request, 'night');
  const [area] = await shopAreas(request, shopper);
  await addAddress(request, shopper, area.areaId);
  await addToCart(request, shopper, 'Cavendish Bananas', 1);
  const page = await context.newPage();
  // December: Cairo is two hours ahead of UTC
  await page.clock.setFixedTime(new Date('2026-12-20T02:31:00+02:00'));
  await signIn(page, shopper, en);

  await page.getByRole('navigation').getByRole('button', { name: en.cart }).click();
  await topPage(page)
    .getByRole('button', { name: new RegExp(en.checkout) })
    .click();

  const checkout = topPage(page);
  await expect(checkout.getByRole('heading', { name: en.checkout, level: 1 })).toBeVisible();
  await expect(checkout.getByText(en.order_details)).toBeVisible();
  await expect(checkout.getByText(en.cannot_order_now)).toBeVisible();
  await expect(checkout.getByRole('button', { name: en.conf })).toHaveCount(0);
  await expectAccessible(page);
});
