/*
 * Exercises the loyalty screen as a shopper would, through rendered text, buttons and dialogs,
 * over a mocked points/screen endpoint. Each test opens the screen with a chosen reply, waits for
 * something that proves the load has finished, then taps or inspects. The cubit handed to the
 * harness is the one the test reads, so dialog buttons can be checked by their effect on the
 * stored choice as well as on the page. The last group makes the first request fail in different
 * ways and checks that a retry recovers.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import en from '../../../../../public/lang/en.json';
import { catalogueHarness, closeDialogs } from '../../../../test/catalogue_harness';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { LoyaltyCubit } from '../../../../shared/loyalty';
import { LoyaltyScreen } from './loyalty_screen';

function pointValue(id: number, points: number, price: string) {
  return { id, points, price, created_at: '2026-01-05 09:30:00', updated_at: '2026-01-05 09:30:00' };
}

/**
 * The order id is 30 plus the movement's id, so movement 1 belongs to order 31 and a test can tell
 * which of the two numbers is on the page.
 */
function movement(id: number, points: number, createdAt: string) {
  return {
    id,
    user_id: 7,
    order_id: 30 + id,
    points,
    price: 0,
    status: 'done',
    created_at: createdAt,
    updated_at: createdAt,
  };
}

/**
 * There are five packages so that the positions run past the three listed colours. The prices all
 * differ because the tests find a card by its price, and a balance of 300 covers the first two
 * packages (100 and 250 points) but not the third.
 */
const packages = [
  pointValue(1, 100, '10'),
  pointValue(2, 250, '30'),
  pointValue(3, 500, '75'),
  pointValue(4, 1000, '175'),
  pointValue(5, 2000, '400'),
];

function loyaltyReply(userPoints: number, history = [movement(1, 50, '2026-03-01T22:30:00+02:00')]) {
  return { data: { user_points: userPoints, point_values: packages, history } };
}

const { server, seen } = setupApiServer();
// A dialog left open by one test would otherwise be found by the next test's dialog lookup.
afterEach(closeDialogs);

/** The screen over a server that answers `reply`; `first` answers the first request in its place. */
async function openLoyalty(reply: unknown = loyaltyReply(300), first?: () => Response) {
  // The lasting handler is registered first. Handlers added later are tried first, so a one-time
  // handler answers the first request and, once used up, lets the following requests reach this
  // one.
  server.use(http.get(apiUrl('points/screen'), () => HttpResponse.json(reply as object)));
  if (first) server.use(http.get(apiUrl('points/screen'), first, { once: true }));
  const cubit = new LoyaltyCubit();
  const harness = await catalogueHarness({ status: 'authenticated', holders: [[LoyaltyCubit, () => cubit]] });
  harness.render(<LoyaltyScreen />);
  return { cubit, user: userEvent.setup() };
}

/**
 * The caret ties the price to the start of the button's name; without it a search for 75 would
 * also match the card priced 175.
 */
const card = (price: string) => screen.getByRole('button', { name: new RegExp(`^${price} EGP`) });
const dialog = () => screen.getByRole('dialog');

describe('LoyaltyScreen', () => {
  it('asks with the token, shows the balance with two decimals and keeps the chosen package', async () => {
    // The choice is made before the screen is rendered, to show that loading leaves it alone.
    const cubit = new LoyaltyCubit();
    cubit.loyaltyChanged('250', '30');
    cubit.loyaltyIdChanged('2');
    server.use(http.get(apiUrl('points/screen'), () => HttpResponse.json(loyaltyReply(150))));
    const harness = await catalogueHarness({
      status: 'authenticated',
      holders: [[LoyaltyCubit, () => cubit]],
    });
    harness.render(<LoyaltyScreen />);

    expect(await screen.findByText('150.00')).toBeInTheDocument();
    expect(seen[0].headers.get('Authorization')).toBe('Bearer shopper-token');
    expect(seen[0].headers.get('Accept')).toBe('application/json');
    // The balance now holds the loaded 150 while the 250-point package stays chosen, although 150
    // would not be enough to choose it now. Loading writes the balance and does not check the
    // choice against it.
    expect([cubit.state.loyaltyTotalPrice, cubit.state.loyaltyPoints, cubit.state.loyaltyId]).toEqual([
      '150',
      '250',
      '2',
    ]);
    expect(card('30')).toHaveAttribute('aria-pressed', 'true');
  });

  it('colours the packages by position: the fourth and fifth are orange like the first', async () => {
    await openLoyalty();
    await screen.findByText('300.00');
    const colours = ['10', '30', '75', '175', '400'].map((price) => card(price).style.backgroundColor);
    // The second colour is set as #448aff and read back from the style in rgb form: 44, 8a and ff
    // in hexadecimal are 68, 138 and 255.
    expect(colours).toEqual([
      'var(--color-orange)',
      'rgb(68, 138, 255)',
      'var(--color-light-grey)',
      'var(--color-orange)',
      'var(--color-orange)',
    ]);
  });

  it('shows each movement with its order, its time as written and its points red when spent', async () => {
    await openLoyalty(
      loyaltyReply(300, [
        movement(1, -50, '2026-03-01T22:30:00+02:00'),
        movement(2, 50, '2026-03-02 09:05:00'),
      ]),
    );
    // The packages are list items too, so waiting for a list item shows just that the content is
    // there. The movement rows are then reached from their order label up to the enclosing li, in
    // reply order.
    const [spent, gained] = await screen
      .findAllByRole('listitem', { name: '' })
      .then(() => screen.getAllByText(/^Order ID:/).map((order) => order.closest('li') as HTMLElement));
    // The label and the number sit in different elements, so a plain text match would miss them;
    // the function compares the joined text of the whole element.
    expect(
      within(spent).getByText((_, element) => element?.textContent === 'Order ID: 31'),
    ).toBeInTheDocument();
    // The movement was written as 22:30 at +02:00 and keeps that clock time, whatever zone the
    // tests run in; in UTC it would read 8:30 PM.
    expect(within(spent).getByText('03/01/2026 10:30 PM')).toBeInTheDocument();
    // The number is in its own inner element, and the class that colours it is on the parent.
    expect(within(spent).getByText('-50').parentElement).toHaveClass('loyalty-earned-item__points--spent');
    expect(within(gained).getByText('03/02/2026 09:05 AM')).toBeInTheDocument();
    expect(within(gained).getByText('50').parentElement).toHaveClass('loyalty-earned-item__points--gained');
  });

  it('shows the heading and nothing under it when there is no history', async () => {
    await openLoyalty(loyaltyReply(300, []));
    // Waiting for the heading is enough before checking for absence, because the heading and the
    // history are drawn in the same render.
    expect(await screen.findByRole('heading', { name: en.loyalty_earned })).toBeInTheDocument();
    expect(screen.queryByText(/^Order ID:/)).not.toBeInTheDocument();
  });
});

describe('choosing a package', () => {
  it('with a balance of 0 every package answers that the points are not enough, and nothing changes', async () => {
    const { cubit, user } = await openLoyalty(loyaltyReply(0));
    await screen.findByText('0.00');
    // The cheapest package costs 100 points, so with a balance of 0 even this one is refused.
    await user.click(card('10'));
    expect(dialog()).toHaveTextContent(en.dont_have_loyalty);
    await user.click(within(dialog()).getByRole('button', { name: en.ok }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect([cubit.state.loyaltyPoints, cubit.state.loyaltyId]).toEqual(['', '']);
  });

  it('adds a package, offers its removal when tapped again, and replaces it with another', async () => {
    const { cubit, user } = await openLoyalty(loyaltyReply(300));
    await screen.findByText('300.00');

    await user.click(card('10'));
    expect(dialog()).toHaveTextContent(en.add_loyalty_package);
    // Declining must leave the choice empty, which also makes the next tap an addition again and
    // not a replacement.
    await user.click(within(dialog()).getByRole('button', { name: en.no }));
    expect(cubit.state.loyaltyId).toBe('');

    await user.click(card('10'));
    await user.click(within(dialog()).getByRole('button', { name: en.yes }));
    expect([cubit.state.loyaltyPoints, cubit.state.loyaltyPrice, cubit.state.loyaltyId]).toEqual([
      '100',
      '10',
      '1',
    ]);
    expect(card('10')).toHaveAttribute('aria-pressed', 'true');

    // The card priced 30 costs 250 points, which 300 covers. Having used 100 on the first package
    // is not subtracted, so the tap leads to a replacement and not to a refusal.
    await user.click(card('30'));
    expect(dialog()).toHaveTextContent(en.replace_loyalty_package);
    await user.click(within(dialog()).getByRole('button', { name: en.yes }));
    expect(cubit.state.loyaltyId).toBe('2');
    expect(card('10')).toHaveAttribute('aria-pressed', 'false');
    expect(card('30')).toHaveAttribute('aria-pressed', 'true');

    await user.click(card('30'));
    expect(dialog()).toHaveTextContent(en.loyalty_package_already_added);
    await user.click(within(dialog()).getByRole('button', { name: en.reset }));
    expect([cubit.state.loyaltyPoints, cubit.state.loyaltyPrice, cubit.state.loyaltyId]).toEqual([
      '',
      '',
      '',
    ]);
    // the balance stays
    expect(cubit.state.loyaltyTotalPrice).toBe('300');
    expect(card('30')).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('a first load that fails', () => {
  // Each row fails at a different stage: no data in the reply, a body that does not parse, a field
  // the model refuses, or no reply whatsoever. They must all end in the same failure view.
  it.each([
    ['a refusal without data', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    [
      'a date that cannot be read',
      () => HttpResponse.json({ data: { ...loyaltyReply(5).data, history: [movement(1, 5, 'yesterday')] } }),
    ],
    [
      'a balance that is not a number',
      () => HttpResponse.json({ data: { ...loyaltyReply(5).data, user_points: '5' } }),
    ],
    ['no reply at all', () => HttpResponse.error()],
  ])('%s shows the failure and a retry that loads again', async (_case, failing) => {
    // The failing answer is used once, so the retry gets the good reply with 120 points.
    const { user } = await openLoyalty(loyaltyReply(120), failing);
    expect(await screen.findByRole('alert')).toHaveTextContent(en.error_occurred);
    await user.click(screen.getByRole('button', { name: en.retry }));
    expect(await screen.findByText('120.00')).toBeInTheDocument();
  });
});
