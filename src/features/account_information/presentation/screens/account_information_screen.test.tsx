/*
 * Exercises the account screen against a mocked server, from the digits typed to the request sent,
 * the toast shown, the route stack and the user state. openAccount sets the server's reply, draws
 * the screen and signs the shopper in, then hands back the phone field and save button. The saving
 * tests then vary the input or the reply and check that state and routes change only after a
 * success.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { renderAccountScreen } from '../../../../test/account_harness';
import { closeDialogs, englishTable } from '../../../../test/catalogue_harness';
import { deferred } from '../../../../test/collect_states';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { CACHE_USER_DATA, CachedUserData } from '../../../../shared/session';
import { AccountInformationScreen, PHONE_DIGITS } from './account_information_screen';

const { server, seen } = setupApiServer();
afterEach(closeDialogs);

const t = (key: string) => englishTable.t(key);
const mona = new CachedUserData(7, 'Mona Hassan', 'mona@example.com', '01012345678', '', 'shopper-token');

async function openAccount(
  reply: () => Response | Promise<Response> = () => HttpResponse.json({ message: 'ok' }),
) {
  server.use(http.put(apiUrl('profile/phone'), reply));
  const harness = renderAccountScreen(<AccountInformationScreen />, { below: ['/bottomBar'] });
  // The user is stored after the screen is drawn, so the field gets its number from the screen's
  // effect on the user state; act lets that effect finish before a test reads or edits the field.
  await act(() => harness.userData.cacheUserData(mona));
  const phone = screen.getByRole('textbox', { name: t('phone') });
  return {
    ...harness,
    user: userEvent.setup(),
    phone,
    save: screen.getByRole('button', { name: t('save') }),
  };
}

describe('AccountInformationScreen', () => {
  it('shows the name, the e-mail and the phone ready to edit, and leads to deletion in place of itself', async () => {
    const { user, phone, routeNames } = await openAccount();
    expect(screen.getByText('Mona Hassan')).toBeInTheDocument();
    expect(screen.getByText('mona@example.com')).toBeInTheDocument();
    expect(phone).toHaveValue('01012345678');
    await user.click(screen.getByRole('button', { name: t('delete_account') }));
    // The screen's own route is replaced, not covered, so going back from deletion lands on the
    // route beneath.
    expect(routeNames()).toEqual(['(first)', '/deleteAccount']);
  });

  it('takes digits only, at most 11', async () => {
    const { user, phone } = await openAccount();
    await user.clear(phone);
    // Dropping the letter, dash and space leaves 0123456789012345, 16 digits, of which the first
    // 11, 01234567890, stay.
    await user.type(phone, '01a2-3 456789012345');
    expect(phone).toHaveValue('01234567890'.slice(0, PHONE_DIGITS));
  });
});

describe('saving the phone', () => {
  it.each([
    ['10 digits', '0101234567'],
    ['nothing', ''],
  ])('with %s says it must be 11 digits and sends nothing', async (_case, typed) => {
    const { user, phone, save } = await openAccount();
    await user.clear(phone);
    // For the empty case the clear above is the whole input.
    if (typed) await user.type(phone, typed);
    await user.click(save);
    expect(await screen.findByText(t('phone_number_vaild'))).toBeInTheDocument();
    // The length is checked before the request is made, so the server must see nothing.
    expect(seen).toHaveLength(0);
  });

  it('with 11 digits and a 200 reply changes the phone, closes the screen and says so', async () => {
    const { user, phone, save, userData, userStore, routeNames } = await openAccount();
    await user.clear(phone);
    await user.type(phone, '01198765432');
    await user.click(save);
    expect(await screen.findByText(t('phone_update'))).toBeInTheDocument();
    expect(seen[0].method).toBe('PUT');
    expect(seen[0].headers.get('Authorization')).toBe('Bearer shopper-token');
    // The body is form-encoded with the phone as its one field.
    expect(await seen[0].text()).toBe('phone=01198765432');
    // The live state changes at once, unlike the stored record checked below.
    expect(userData.state.phone).toBe('01198765432');
    expect(routeNames()).toEqual(['(first)']);
    // the cached record keeps the old phone until the profile is read again
    expect(JSON.parse(userStore.values.get(CACHE_USER_DATA) ?? '{}').phone).toBe('01012345678');
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'The phone has already been taken.' }, { status: 422 })],
    ['no reply', () => HttpResponse.error()],
  ])('after %s says "sorry", keeps the typed number and can save again', async (_case, reply) => {
    const { user, phone, save, userData, routeNames } = await openAccount(reply);
    await user.clear(phone);
    await user.type(phone, '01198765432');
    await user.click(save);
    expect(await screen.findByText(t('sorry_try_again'))).toBeInTheDocument();
    expect(phone).toHaveValue('01198765432');
    expect(userData.state.phone).toBe('01012345678');
    // The screen is still on top: only a success pops it.
    expect(routeNames()).toEqual(['(first)', '/screen']);
    // A second request can go out only if the failed save released its guard.
    await user.click(save);
    await waitFor(() => expect(seen).toHaveLength(2));
  });

  it('sends one request for two quick saves', async () => {
    // Holding the reply open keeps the first save in flight while the second tap arrives.
    const reply = deferred<Response>();
    const { user, phone, save } = await openAccount(() => reply.promise);
    await user.clear(phone);
    await user.type(phone, '01198765432');
    // two taps before any redraw
    act(() => {
      // Both clicks run handlers from the same render, where the saving state still reads false,
      // so only a guard kept outside React state can stop the second.
      save.click();
      save.click();
    });
    reply.resolve(HttpResponse.json({ message: 'ok' }));
    expect(await screen.findByText(t('phone_update'))).toBeInTheDocument();
    expect(seen).toHaveLength(1);
  });
});
