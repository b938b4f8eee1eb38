/*
 * Runs CartChangeCubit through short scripts of taps, replies, leaving and reopening, then
 * compares what it waited for, what it told, the badge and the quantities. A change stays
 * unanswered until a reply step, so a script can put another tap or a departure in between. The
 * cart and home holders are shared by the pages opened in one run, while each page gets a cubit of
 * its own.
 */
import { act } from '@testing-library/react';
import { success } from '../../../../core/error';
import type { LocaleContext } from '../../../../config/local/app_localizations';
import { arabicTable, englishTable } from '../../../../test/catalogue_harness';
import { cartBlocOver, fakeCartRepository, twoGroups } from '../../../../test/cart_server';
import { collectStates } from '../../../../test/collect_states';
import type { LoadedHomeState } from '../../../../shared/catalogue';
import { GetHomeDataEvent, HomeBloc, HomeData, HomeUseCase } from '../../../../shared/catalogue';
import type { CartData } from '../../../../shared/cart';
import { CartChangeCubit } from './cart_change_cubit';
import type { CartControl } from './cart_change_cubit';
import {
  ChangeQtyToCartEvent,
  GetCartEvent,
  LoadedCartState,
  RemoveFromCartEvent,
} from '../../../../shared/cart';

const ids: Record<string, number> = { Sugar: 41, Rice: 42, Salt: 43 };
const refusal = 'Sorry, only 2 of this product are in stock.';

/**
 * A reply with an empty message accepts the change, one with text refuses it, and 'failed' stands
 * for a request that did not succeed. The last element picks which unanswered change is meant when
 * two are in flight.
 */
type Step =
  | readonly ['tap', CartControl, string]
  | readonly ['reply', { message: string } | 'failed', ('oldest' | 'newest')?]
  | readonly ['leave']
  | readonly ['reopen']
  | readonly ['speak', LocaleContext];

/**
 * A cart page's changes over the real cart holder and a fake cart server (Sugar 2, Rice 3, Salt 1;
 * a badge of 6). A tap sends what the quantity control sends, when the page lets it.
 */
async function cartPage() {
  const server = fakeCartRepository(twoGroups);
  const cartBloc = cartBlocOver(server.repository);
  const homeBloc = new HomeBloc(
    new HomeUseCase({ getHomeData: async () => success(new HomeData({ cartCount: 6 })) }),
  );
  await homeBloc.add(new GetHomeDataEvent('shopper-token', englishTable));
  const told: string[] = [];
  const loads: LocaleContext[] = [];
  // Read through a function at the moment of the reload, so a 'speak' step takes effect even on a
  // page that was opened before it.
  let inForce: LocaleContext = englishTable;
  const open = () => {
    const cubit = new CartChangeCubit({
      cartBloc,
      homeBloc,
      // Records the loads the cubit asks for. The loads made when a page opens build their event
      // directly and so do not show up in this list.
      load: (language = englishTable) => {
        loads.push(language);
        return new GetCartEvent('shopper-token', '', language);
      },
      languageInForce: () => inForce,
      tell: (message) => told.push(message),
    });
    cubit.start();
    return cubit;
  };
  // Reassigned by a 'reopen' step, so later taps go to the new page. The collector below stays on
  // the first cubit.
  let cubit = open();
  const waits = collectStates(cubit);
  // Loaded after start(), so that the cubit notes this cart as the one shown. Without that, an
  // accepted change would lead to a reload instead of being applied in place.
  await act(() => cartBloc.add(new GetCartEvent('shopper-token', '', englishTable)));
  const shownCart = () => (cartBloc.state as LoadedCartState).cartData;
  const lineOf = (cart: CartData, name: string) =>
    cart.cartProducts?.flatMap((group) => group.products ?? []).find((line) => line.id === ids[name]);

  async function run(step: Step) {
    if (step[0] === 'tap') {
      const [, control, name] = step;
      const cart = shownCart();
      const qty = lineOf(cart, name)?.qty ?? 0;
      // begin() has to come before the event: it notes the cart and the line that the result is
      // matched against. When it returns false nothing is sent, which is how the refused taps in
      // the table leave no trace.
      if (!cubit.begin(cart, ids[name], control)) return;
      // The control is still 'minus' although a removal goes out, so the wait for Salt reads "43
      // minus".
      if (control === 'minus' && qty === 1)
        void cartBloc.add(new RemoveFromCartEvent(ids[name], 'token', cart));
      else {
        const next = control === 'plus' ? qty + 1 : qty - 1;
        // Not awaited, so that the script can move on to the step that answers the change.
        void cartBloc.add(
          new ChangeQtyToCartEvent(ids[name], next, 'token', true, cart, control === 'plus' ? '+' : '-'),
        );
      }
    } else if (step[0] === 'reply') await server.reply(step[1], step[2]);
    else if (step[0] === 'leave') cubit.leave();
    else if (step[0] === 'reopen') {
      // a page opened again loads the cart afresh, as the screen does when it is created
      cubit = open();
      await act(() => cartBloc.add(new GetCartEvent('shopper-token', '', englishTable)));
    } else inForce = step[1];
    // Lets pending promise work run before the next step looks at the state.
    await act(async () => {});
  }

  return {
    run,
    server,
    told,
    loads,
    /** What the first page waited for, in order: "41 plus", or "none" once it may send again. */
    waits: () => waits.states.map((s) => (s.waiting ? `${s.lineId} ${s.control}` : 'none')),
    badge: () => (homeBloc.state as LoadedHomeState).homeData.cartCount,
    // A line that is gone from the cart is reported as 0, which is how the removal of Salt shows.
    quantities: () =>
      Object.fromEntries(Object.keys(ids).map((name) => [name, lineOf(shownCart(), name)?.qty ?? 0])),
    cartBloc,
  };
}

describe('CartChangeCubit', () => {
  // The badge starts at 2 + 3 + 1 = 6 and moves one per accepted unit: plus on Sugar gives 7, and
  // a minus on Rice after it brings back 6. The cases that leave the page have no closing 'none',
  // because leave() drops the change without emitting a state. In the reopened case Sugar's plus
  // is applied in place and makes 7; the older minus on Rice then triggers a reload, which ends on
  // 3 + 2 + 1 = 6.
  it.each<
    [string, Step[], { waits: string[]; told: string[]; badge: number; quantities: Record<string, number> }]
  >([
    [
      'an accepted plus adjusts the cart in place and counts one unit',
      [
        ['tap', 'plus', 'Sugar'],
        ['reply', { message: '' }],
      ],
      { waits: ['41 plus', 'none'], told: [], badge: 7, quantities: { Sugar: 3, Rice: 3, Salt: 1 } },
    ],
    [
      'a second tap while the first waits is refused, on the same line or another',
      [
        ['tap', 'plus', 'Sugar'],
        ['tap', 'minus', 'Sugar'],
        ['tap', 'plus', 'Rice'],
        ['reply', { message: '' }],
      ],
      { waits: ['41 plus', 'none'], told: [], badge: 7, quantities: { Sugar: 3, Rice: 3, Salt: 1 } },
    ],
    [
      'the page may send again once its change is applied',
      [
        ['tap', 'plus', 'Sugar'],
        ['reply', { message: '' }],
        ['tap', 'minus', 'Rice'],
        ['reply', { message: '' }],
      ],
      {
        waits: ['41 plus', 'none', '42 minus', 'none'],
        told: [],
        badge: 6,
        quantities: { Sugar: 3, Rice: 2, Salt: 1 },
      },
    ],
    [
      'minus on the last unit removes the line and takes a unit off the badge',
      [
        ['tap', 'minus', 'Salt'],
        ['reply', { message: '' }],
      ],
      { waits: ['43 minus', 'none'], told: [], badge: 5, quantities: { Sugar: 2, Rice: 3, Salt: 0 } },
    ],
    [
      'a refusal is told and the cart reloaded; nothing moves',
      [
        ['tap', 'plus', 'Sugar'],
        ['reply', { message: refusal }],
      ],
      { waits: ['41 plus', 'none'], told: [refusal], badge: 6, quantities: { Sugar: 2, Rice: 3, Salt: 1 } },
    ],
    [
      'a failure is told with the failure text and the cart reloaded',
      [
        ['tap', 'minus', 'Rice'],
        ['reply', 'failed'],
      ],
      {
        waits: ['42 minus', 'none'],
        told: ['SERVER_FAILURE_MESSAGE'],
        badge: 6,
        quantities: { Sugar: 2, Rice: 3, Salt: 1 },
      },
    ],
    [
      'a change answered after the page was left: the cart and the badge come from the server',
      [['tap', 'plus', 'Sugar'], ['leave'], ['reply', { message: '' }]],
      { waits: ['41 plus'], told: [], badge: 7, quantities: { Sugar: 3, Rice: 3, Salt: 1 } },
    ],
    [
      'a change refused after the page was left is told to nobody',
      [['tap', 'plus', 'Sugar'], ['leave'], ['reply', { message: refusal }]],
      { waits: ['41 plus'], told: [], badge: 6, quantities: { Sugar: 2, Rice: 3, Salt: 1 } },
    ],
    [
      "the page opened again applies only its own change; the left one's reply reloads",
      [
        ['tap', 'minus', 'Rice'],
        ['leave'],
        ['reopen'],
        ['tap', 'plus', 'Sugar'],
        ['reply', { message: '' }, 'newest'],
        ['reply', { message: '' }],
      ],
      { waits: ['42 minus'], told: [], badge: 6, quantities: { Sugar: 3, Rice: 2, Salt: 1 } },
    ],
  ])('%s', async (_case, steps, expected) => {
    const page = await cartPage();

    for (const step of steps) await page.run(step);

    // Checked first because the quantities are read through a cast that assumes a loaded cart.
    expect(page.cartBloc.state).toBeInstanceOf(LoadedCartState);
    expect({
      waits: page.waits(),
      told: page.told,
      badge: page.badge(),
      quantities: page.quantities(),
    }).toEqual(expected);
  });

  it('a reply landing after the page was left reloads in the language in force by then', async () => {
    const page = await cartPage();

    for (const step of [
      ['tap', 'plus', 'Sugar'],
      ['leave'],
      ['speak', arabicTable],
      ['reply', { message: '' }],
    ] as Step[])
      await page.run(step);

    // One load, and not in English: the opening load is not recorded, so this is the reload made
    // after the page was left.
    expect(page.loads.map((language) => language.isEnLocale)).toEqual([false]);
  });
});
