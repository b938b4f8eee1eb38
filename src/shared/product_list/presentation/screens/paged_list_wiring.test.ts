/*
 * Renders the paged-list hook against scripted replies and checks the pages it asks for and the
 * pager state it ends in. Most cases sit in a table: run plays a case's replies and steps, records
 * the page numbers requested, and hands both back for comparison. The real pager runs underneath,
 * so its paging rules are tested through the hook. A separate case changes the fetch function
 * between renders.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { usePagedList } from './paged_list_wiring';
import type { ProductPage } from './product_pager';

/**
 * With no heart field, a refresh compares undefined with undefined, so the pager stores the
 * reply's items untouched.
 */
interface Item {
  readonly id: number;
}

const items = (...ids: number[]): Item[] => ids.map((id) => ({ id }));
/**
 * The last page comes first, then the ids: page(3, 1, 2) holds items 1 and 2 of a three-page list.
 * The total counts this page's ids only.
 */
const page = (lastPage: number, ...ids: number[]): ProductPage<Item> => ({
  products: items(...ids),
  lastPage,
  total: ids.length,
});

// Each request takes the next reply of the case: a page, null (refused) or 'unreached' (a throw).
type Reply = ProductPage<Item> | null | 'unreached';
type Step = 'more' | 'refresh' | 'retry';

interface Case {
  readonly replies: readonly Reply[];
  readonly steps?: readonly Step[];
  /**
   * Page numbers in the order requested. A successful opening with a last page of 1 or more gives
   * two leading 1s, since openList asks for page 1 again after the opening reply.
   */
  readonly asked: readonly number[];
  readonly shown: readonly number[];
  readonly opening?: 'spinner' | 'failed';
  readonly canLoadMore: boolean;
  readonly footer?: 'idle' | 'noMore';
}

/**
 * The timer fires after pending promise callbacks have run, so the chained page 1 requests both
 * finish here, and act applies the redraws they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function run({ replies, steps = [] }: Case) {
  const asked: number[] = [];
  const queue = [...replies];
  const fetchPage = async (n: number) => {
    asked.push(n);
    const reply = queue.shift();
    // The pager turns this rejection into a failed page, so a surplus request shows up as an extra
    // number in asked, not as an error thrown here.
    if (reply === undefined) throw new Error(`no reply left for page ${n}`);
    if (reply === 'unreached') throw new TypeError('Failed to fetch');
    return reply;
  };
  // No list is drawn, so the controller's own refresh on first showing adds no third request for
  // page 1.
  const { result } = renderHook(() => usePagedList<Item>(fetchPage));
  // the replies come at once, so one turn of the event loop lets the opening or a step settle
  await settle();
  for (const step of steps) {
    await act(async () => {
      // The retry returns nothing to await; the settle after the step waits for its requests.
      if (step === 'retry') result.current.retryOpening();
      else await result.current.loadPage(step === 'refresh');
    });
    await settle();
  }
  expect(queue).toEqual([]);
  return { list: result.current, asked };
}

describe('usePagedList', () => {
  it.each<[string, Case]>([
    [
      'first page: the opening learns the paging, then page 1 is stored',
      { replies: [page(3, 1, 2), page(3, 1, 2)], asked: [1, 1], shown: [1, 2], canLoadMore: true },
    ],
    [
      'more pages are appended in turn',
      {
        replies: [page(3, 1), page(3, 1), page(3, 2), page(3, 3)],
        steps: ['more', 'more'],
        asked: [1, 1, 2, 3],
        shown: [1, 2, 3],
        canLoadMore: false,
      },
    ],
    [
      'past the last page nothing is asked and the footer says no more',
      {
        replies: [page(1, 1), page(1, 1)],
        steps: ['more'],
        asked: [1, 1],
        shown: [1],
        canLoadMore: false,
        footer: 'noMore',
      },
    ],
    [
      'a refresh after two pages shows page 1 only',
      {
        replies: [page(2, 1), page(2, 1), page(2, 2), page(2, 9)],
        steps: ['more', 'refresh'],
        asked: [1, 1, 2, 1],
        shown: [9],
        canLoadMore: true,
      },
    ],
    [
      'a last page below 1 with nothing in it: the empty list, not a spinner',
      { replies: [page(0)], asked: [1], shown: [], canLoadMore: false },
    ],
    [
      'a last page below 1 that still lists items: the items that arrived',
      { replies: [page(0, 4, 5)], asked: [1], shown: [4, 5], canLoadMore: false },
    ],
    [
      'a refused opening: the failure, no list',
      { replies: [null], asked: [1], shown: [], opening: 'failed', canLoadMore: false },
    ],
    [
      'an unreached opening, then its retry loads the list',
      {
        replies: ['unreached', page(2, 1), page(2, 1)],
        steps: ['retry'],
        asked: [1, 1, 1],
        shown: [1],
        canLoadMore: true,
      },
    ],
    [
      'an opening whose page 1 fails: the failure, then the retry loads the list',
      {
        replies: [page(2, 1), null, page(2, 1), page(2, 1)],
        steps: ['retry'],
        asked: [1, 1, 1, 1],
        shown: [1],
        canLoadMore: true,
      },
    ],
    [
      'a failed later page keeps the list and the page to ask for next',
      {
        replies: [page(3, 1), page(3, 1), null, page(3, 2)],
        steps: ['more', 'more'],
        asked: [1, 1, 2, 2],
        shown: [1, 2],
        canLoadMore: true,
      },
    ],
  ])('%s', async (_name, expected) => {
    const { list, asked } = await run(expected);
    expect(asked).toEqual(expected.asked);
    expect(list.pager.products.map((item) => item.id)).toEqual(expected.shown);
    // Only storing a page clears isLoading, so a failed opening leaves it true alongside
    // openFailed.
    expect(list.pager.isLoading).toBe(expected.opening !== undefined);
    expect(list.pager.openFailed).toBe(expected.opening === 'failed');
    expect(list.pager.canLoadMore).toBe(expected.canLoadMore);
    expect(list.controller.status.load).toBe(expected.footer ?? 'idle');
  });

  it('asks with the function of the latest render: a language changed after opening is used', async () => {
    const asked: string[] = [];
    const { result, rerender } = renderHook(
      ({ lang }) =>
        usePagedList<Item>(async (n) => {
          asked.push(`${n}-${lang}`);
          return page(3, n);
        }),
      { initialProps: { lang: 'en' } },
    );
    await act(() => waitFor(() => expect(asked).toHaveLength(2)));
    // The pager is made once and reads the fetch function through a ref, which this render must
    // update for page 2 to carry the new language.
    rerender({ lang: 'ar' });
    await act(() => result.current.loadPage());
    expect(asked).toEqual(['1-en', '1-en', '2-ar']);
  });
});
