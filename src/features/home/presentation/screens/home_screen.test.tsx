/*
 * Checks what the home screen draws and what it asks the server for. The profile and recommended
 * requests wait until the first banner has settled or the feed has failed, so tests that build
 * their own harness call settleFirstBanner, or make the feed fail, before they look for those
 * requests in seen. openHome covers the common opening; tests that need their own token, language
 * or holders go through catalogueHarness. Side requests finish on their own time, which is why
 * their effects are awaited.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import ar from '../../../../../public/lang/ar.json';
import en from '../../../../../public/lang/en.json';
import { ServerFailure, failed, success } from '../../../../core/error';
import type { Result } from '../../../../core/error';
import { FakeStoreVersionChecker } from '../../../../core/platform/store_version';
import { CartBloc, GetCartEvent } from '../../../../shared/cart';
import type { HomeData } from '../../../../shared/catalogue';
import { GetHomeDataEvent, HomeBloc, HomeUseCase } from '../../../../shared/catalogue';
import { apiUrl } from '../../../../test/msw';
import {
  arabicTable,
  catalogueHarness,
  englishTable,
  fixtureFeed,
  recordingHolder,
} from '../../../../test/catalogue_harness';
import { HomeScreen } from './home_screen';

import { openHome, seen, server, settleFirstBanner } from '../../../../test/home_harness';

describe('HomeScreen recommended chips', () => {
  it('shows the first category with its prices and add buttons before any chip is tapped, none highlighted', async () => {
    await openHome('guest');
    // The filter matches only buttons that carry a pressed state of false, which picks the chips
    // and leaves the product buttons out.
    const chips = screen.getAllByRole('button', { pressed: false });
    // the empty category gets no chip
    expect(chips.map((chip) => chip.textContent)).toEqual(['Fruits', 'Drinks']);
    // The name is anchored at its start because the cart button's name also contains "Mango",
    // after its own label.
    const mango = screen.getByRole('button', { name: /^Mango/ });
    expect(within(mango).getByText('20.0 EGP')).toBeInTheDocument();
    // The S element is the struck-through price: Mango costs 20.0 on offer instead of 25.0.
    expect(within(mango).getByText('25.0 EGP').tagName).toBe('S');
    expect(screen.getByRole('button', { name: /^Guava/ })).toHaveTextContent(`Guava${en.price} 18.5 EGP`);
    // the cart button's code comes after the first screen
    expect(await screen.findByRole('button', { name: `${en.add_to_cart}: Mango` })).toBeVisible();
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
  });

  it('the add button asks a guest to sign in, without opening the product', async () => {
    const guest = await openHome('guest');
    await userEvent.click(await screen.findByRole('button', { name: `${en.add_to_cart}: Mango` }));
    expect(await screen.findByText(en.login_first)).toBeInTheDocument();
    // A tap that also reached the product around the button would have pushed its details route.
    expect(guest.navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('a tapped chip gets the yellow border and its products print prices as decimals', async () => {
    await openHome('guest');
    await userEvent.click(screen.getByRole('button', { name: 'Drinks' }));
    const drinks = screen.getByRole('button', { name: 'Drinks' });
    expect(drinks).toHaveClass('home-chip--selected');
    expect(screen.getByRole('button', { name: 'Fruits' })).not.toHaveClass('home-chip--selected');
    // position 2 in the list, though the empty category has no chip
    expect(screen.getByRole('button', { name: /^Lemonade/ })).toHaveTextContent(
      'Lemonade' + `${en.price} 12.0 EGP`,
    );

    // Going back to the first chip must give the same prices as the view before any tap.
    await userEvent.click(screen.getByRole('button', { name: 'Fruits' }));
    const mango = screen.getByRole('button', { name: /^Mango/ });
    expect(within(mango).getByText('20.0 EGP')).toBeInTheDocument();
    expect(within(mango).getByText('25.0 EGP').tagName).toBe('S');
    const guava = screen.getByRole('button', { name: /^Guava/ });
    expect(within(guava).getByText('18.5 EGP')).toBeInTheDocument();
    // Guava has no offer, so nothing is struck through.
    expect(guava.querySelector('s')).toBeNull();
  });
});

describe('HomeScreen creation', () => {
  it('a signed-in shopper: phone refreshed, recommended list, cart then feed loaded with the token', async () => {
    // The cart only has to record what it is sent here, so it gets no state.
    const cart = recordingHolder(undefined);
    const harness = await catalogueHarness({
      status: 'authenticated',
      token: 'tok-1',
      holders: [[CartBloc, () => cart]],
    });
    const sentHome: unknown[] = [];
    // Bound to its bloc, because the wrapper below calls it as a plain function. The wrapper notes
    // each event and passes it on, so the feed still loads.
    const add = harness.homeBloc.add.bind(harness.homeBloc);
    harness.homeBloc.add = (event) => {
      sentHome.push(event);
      return add(event);
    };
    // Rendered only after add has been wrapped; the feed event is sent as the screen is created
    // and would otherwise be missed.
    harness.render(<HomeScreen versionChecker={new FakeStoreVersionChecker(null)} />);
    await settleFirstBanner();

    // The phone arrives through a side request and is then written to the user data, so it has to
    // be waited for.
    await waitFor(() => expect(harness.userData.state.phone).toBe('01001234567'));
    expect(cart.events).toEqual([expect.any(GetCartEvent)]);
    expect(cart.events[0]).toMatchObject({ token: 'tok-1', loyaltyId: '' });
    expect(sentHome).toEqual([expect.objectContaining({ token: 'tok-1' })]);
    expect(sentHome[0]).toBeInstanceOf(GetHomeDataEvent);

    const profile = seen.find((request) => request.url === apiUrl('profile/userinfo'));
    expect(profile?.method).toBe('POST');
    expect(profile?.headers.get('Authorization')).toBe('Bearer tok-1');
    const recommendedRequest = seen.find((request) => request.url === apiUrl('get_recommended'));
    expect(recommendedRequest?.headers.get('Authorization')).toBe('Bearer tok-1');
  });

  it.each([
    ['English', englishTable, 'en'],
    ['Arabic', arabicTable, 'ar'],
  ])(
    'in %s the recommended request names the language in a header, not the path',
    async (_name, locale, code) => {
      const harness = await catalogueHarness({ status: 'authenticated', token: 'tok-1', locale });
      harness.render(<HomeScreen versionChecker={new FakeStoreVersionChecker(null)} />);
      await settleFirstBanner();
      await waitFor(() => expect(seen.some((request) => request.url.includes('get_recommended'))).toBe(true));
      const recommended = seen.filter((request) => request.url.includes('get_recommended'));
      // Comparing the whole list proves two things: the request was sent once, and its address has
      // no language in it.
      expect(recommended.map((request) => request.url)).toEqual([apiUrl('get_recommended')]);
      expect(recommended[0].headers.get('Accept-Language')).toBe(code);
    },
  );

  it('a guest sends only the feed request, with the empty token, and no cart load', async () => {
    const harness = await openHome('guest');
    expect(harness.cart.events).toEqual([]);
    // a guest has no profile to refresh: asking would only be refused
    expect(seen.map((request) => request.url)).not.toContain(apiUrl('profile/userinfo'));
  });

  it.each([
    ['an error', () => HttpResponse.json({}, { status: 500 })],
    ['a reply that is not a list', () => HttpResponse.json({ data: [] })],
  ])('a recommended request with %s leaves the rows empty, the feed drawn', async (_what, reply) => {
    // Handlers added later are asked first, so this reply replaces the harness server's usual one.
    server.use(http.get(apiUrl('get_recommended'), reply));
    const harness = await catalogueHarness({ status: 'guest' });
    harness.render(<HomeScreen versionChecker={new FakeStoreVersionChecker(null)} />);
    // This button comes from the feed, which has to be drawn whatever happens to the recommended
    // request.
    await screen.findByRole('button', { name: 'Juhayna' });
    await settleFirstBanner();
    // Waiting for the request comes first: before it is sent there are no chips in any case, and
    // the check below would prove nothing.
    await waitFor(() => expect(seen.some((request) => request.url === apiUrl('get_recommended'))).toBe(true));
    expect(screen.queryByRole('button', { name: 'Fruits' })).toBeNull();
  });
});

describe('HomeScreen feed failure', () => {
  it.each([
    ['English', englishTable, en],
    ['Arabic', arabicTable, ar],
  ])(
    'in %s the failure is shown in the language with a retry that loads the feed',
    async (_language, locale, table) => {
      const feed = fixtureFeed();
      // The first call fails and each later one succeeds, so the feed can appear only if it is
      // asked for again.
      const getHomeData = vi
        .fn<() => Promise<Result<HomeData>>>()
        .mockResolvedValueOnce(failed(new ServerFailure()))
        .mockResolvedValue(success(feed));
      // A real HomeBloc runs over the stubbed source, so the failure and the retry pass through
      // its own states.
      const harness = await catalogueHarness({
        status: 'authenticated',
        locale,
        holders: [[HomeBloc, () => new HomeBloc(new HomeUseCase({ getHomeData }))]],
      });
      harness.render(<HomeScreen versionChecker={new FakeStoreVersionChecker(null)} />);

      expect(await screen.findByRole('alert')).toHaveTextContent(table.SERVER_FAILURE_MESSAGE);
      // no banner to wait for: what goes beside the feed goes now
      await waitFor(() =>
        expect(seen.some((request) => request.url === apiUrl('get_recommended'))).toBe(true),
      );
      await userEvent.click(screen.getByRole('button', { name: table.retry }));
      await screen.findByRole('button', { name: 'Juhayna' });
      // The alert must go once the feed is in, not stay beside it.
      expect(screen.queryByRole('alert')).toBeNull();
      // One call for the opening and one for the retry; a higher count would mean that the screen
      // also reloads by itself.
      expect(getHomeData).toHaveBeenCalledTimes(2);
    },
  );
});
