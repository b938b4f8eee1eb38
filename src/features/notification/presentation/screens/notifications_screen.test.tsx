/*
 * Checks the notifications from the JSON reading up to the rendered screen. The NotificationsModel
 * cases pass plain objects to fromJson, while the screen cases render NotificationsScreen over a
 * mocked server and look at both the page and the requests recorded in `seen`. The default handler
 * builds its replies with notificationsPage, and a test that needs something else puts its own
 * handler in front with server.use. Opening normally sends page 1 three times, so tests that count
 * or hold later requests wait for those three first.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import ar from '../../../../../public/lang/ar.json';
import en from '../../../../../public/lang/en.json';
import { arabicTable, catalogueHarness, closeDialogs } from '../../../../test/catalogue_harness';
import type { HarnessOptions } from '../../../../test/catalogue_harness';
import { deferred } from '../../../../test/collect_states';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { NotificationsModel } from '../../data/models/notifications_model';
import { NotificationsScreen } from './notifications_screen';

const { server, seen } = setupApiServer();

/**
 * The id joins page and index: message 2 of page 1 is 12. Ids stay distinct while the index is
 * between 1 and 9.
 */
const message = (page: number, index: number) => ({
  id: page * 10 + index,
  user_id: 7,
  title: `m${page}-${index}`,
  description: `Full text of message ${page}-${index}.`,
  created_at: '2026-05-02T13:05:00.000Z',
  updated_at: '2026-05-02T13:05:00.000Z',
  since: '2 weeks ago',
});

// Two messages a page, named after their page: "m2-1" is the first of page 2.
let lastPage = 3;
/**
 * The overrides are spread last and replace whole fields: { data: [] } empties the page but leaves
 * the total at 6 unless that is overridden as well.
 */
function notificationsPage(n: number, overrides: Record<string, unknown> = {}) {
  return {
    data: {
      notifications: {
        current_page: n,
        data: [message(n, 1), message(n, 2)],
        last_page: lastPage,
        per_page: 2,
        to: n * 2,
        total: lastPage * 2,
        ...overrides,
      },
    },
  };
}
/**
 * The reply follows the page named in the query, so a request for the wrong page shows up as wrong
 * titles.
 */
const pageAsked = (request: Request) => Number(new URL(request.url).searchParams.get('page'));

beforeEach(() => {
  // The handler reads lastPage anew for each reply that it builds, so the value has to be set back
  // before the next test.
  lastPage = 3;
  server.use(
    http.get(apiUrl('notifications'), ({ request }) =>
      HttpResponse.json(notificationsPage(pageAsked(request))),
    ),
  );
});
afterEach(closeDialogs);

/**
 * The path and query of each request, in the order they were recorded.
 */
const requested = () => seen.map((request) => request.url.slice(apiUrl('').length));
/**
 * The pattern takes one digit for the page and one for the index, so messages of a page 10 would
 * not be found.
 */
const titles = () => screen.queryAllByText(/^m\d-\d$/).map((title) => title.textContent);

/**
 * The options are spread last, so a test can replace the status or the token as well as add a
 * locale.
 */
async function openNotifications(options: HarnessOptions = {}) {
  const harness = await catalogueHarness({ status: 'authenticated', token: 'shopper-token', ...options });
  harness.render(<NotificationsScreen />);
  return harness;
}

describe('NotificationsModel', () => {
  // A function and not a constant, because the cases below change the object they get and each
  // needs a fresh one.
  const page = () => notificationsPage(1).data.notifications as Record<string, unknown>;

  it('reads a page with its messages in server order', () => {
    const read = NotificationsModel.fromJson(page());
    // For page 1 of 3 with two messages a page, `to` is 1 * 2 = 2 and the total is 3 * 2 = 6.
    expect([read.currentPage, read.lastPage, read.perPage, read.to, read.total]).toEqual([1, 3, 2, 2, 6]);
    expect(read.data.map((m) => [m.id, m.userId, m.title, m.since])).toEqual([
      [11, 7, 'm1-1', '2 weeks ago'],
      [12, 7, 'm1-2', '2 weeks ago'],
    ]);
    // The zone must survive the reading, since formatNotificationTime uses it to choose between
    // UTC and the time as written.
    expect(read.data[0].createdAt.zone).toBe('Z');
  });

  // Each case breaks a single key and leaves the rest readable. Nothing is converted on the way:
  // the text "6" is not taken for the number 6, and 7.5 is not rounded to a whole id.
  it.each([
    ['page', 'to', null],
    ['page', 'last_page', undefined],
    ['page', 'total', '6'],
    ['page', 'data', {}],
    ['message', 'title', null],
    ['message', 'user_id', 7.5],
    ['message', 'since', undefined],
    ['message', 'created_at', 'yesterday'],
    ['message', 'updated_at', 20260502],
  ])('a %s whose "%s" is %j cannot be read', (where, key, value) => {
    const json = page();
    // The second message is the one that gets broken, so a reading that checked only the first
    // would be caught.
    const target = where === 'page' ? json : (json.data as Array<Record<string, unknown>>)[1];
    // An undefined in the table stands for an absent key; assigning it would leave the key in the
    // object.
    if (value === undefined) delete target[key];
    else target[key] = value;
    expect(() => NotificationsModel.fromJson(json)).toThrow();
  });
});

describe('NotificationsScreen paging', () => {
  it('opening asks for page 1 three times with the token, and shows page 1 once', async () => {
    await openNotifications();
    await screen.findByText('m1-1');
    await waitFor(() => expect(requested()).toHaveLength(3));
    expect(requested()).toEqual(Array(3).fill('notifications?page=1'));
    expect(titles()).toEqual(['m1-1', 'm1-2']);
    for (const request of seen) {
      expect(request.headers.get('Authorization')).toBe('Bearer shopper-token');
      expect(request.headers.get('Accept')).toBe('application/json');
    }
  });

  it('pulls up to the last page, then offers no more; a pull down shows page 1 only', async () => {
    await openNotifications();
    await screen.findByText('m1-1');
    await waitFor(() => expect(requested()).toHaveLength(3));
    await userEvent.click(screen.getByRole('button', { name: en.load_more }));
    await screen.findByText('m2-1');
    // The button may return a little after the messages of page 2, so this waits for it.
    await userEvent.click(await screen.findByRole('button', { name: en.load_more }));
    await screen.findByText('m3-2');
    expect(titles()).toEqual(['m1-1', 'm1-2', 'm2-1', 'm2-2', 'm3-1', 'm3-2']);
    expect(screen.queryByRole('button', { name: en.load_more })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: en.refresh }));
    // A refresh replaces the list instead of adding to it: six titles go back to two.
    await waitFor(() => expect(titles()).toEqual(['m1-1', 'm1-2']));
    expect(requested().slice(3)).toEqual([
      'notifications?page=2',
      'notifications?page=3',
      'notifications?page=1',
    ]);
  });

  it('in Arabic, page 2 is asked for with "?page=2&lang=ar"', async () => {
    await openNotifications({ locale: arabicTable });
    await screen.findByText('m1-1');
    await userEvent.click(await screen.findByRole('button', { name: ar.load_more }));
    await screen.findByText('m2-1');
    // Only the last request matters here, as those of the opening come before it. In English the
    // path carries no lang at all, as the other paging tests show.
    expect(requested().at(-1)).toBe('notifications?page=2&lang=ar');
  });

  it('when a load-more and a refresh overlap, the reply that arrives last decides the paging', async () => {
    await openNotifications();
    await screen.findByText('m1-1');
    await waitFor(() => expect(requested()).toHaveLength(3));
    // Each gate holds back one reply, so the test decides that page 1 arrives before page 2,
    // although page 2 was asked for first.
    const heldPage2 = deferred();
    const heldPage1 = deferred();
    server.use(
      http.get(apiUrl('notifications'), async ({ request }) => {
        const n = pageAsked(request);
        await (n === 2 ? heldPage2 : heldPage1).promise;
        // the late page 2 says the list shrank to two pages
        return HttpResponse.json(notificationsPage(n, n === 2 ? { last_page: 2 } : {}));
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: en.load_more }));
    await userEvent.click(screen.getByRole('button', { name: en.refresh }));
    // The three opening requests, the pull-up and the refresh make 5. Both new ones must be out
    // before a gate opens, or they would not overlap.
    await waitFor(() => expect(requested()).toHaveLength(5));

    await act(async () => heldPage1.resolve());
    await waitFor(() => expect(titles()).toEqual(['m1-1', 'm1-2']));
    await act(async () => heldPage2.resolve());
    // The late page 2 is not dropped as outdated but added behind the refreshed page 1.
    await waitFor(() => expect(titles()).toEqual(['m1-1', 'm1-2', 'm2-1', 'm2-2']));
    // page 2 of 2 was the last: nothing more is offered
    await waitFor(() => expect(screen.queryByRole('button', { name: en.load_more })).toBeNull());
  });
});

describe('NotificationsScreen shows', () => {
  it('a bell, the title and the time per card, a divider under every card but the last, and the dialog on a tap', async () => {
    await openNotifications();
    await screen.findByText('m1-1');
    const cards = screen.getAllByRole('listitem');
    expect(cards).toHaveLength(2);
    // The message was created at 13:05 UTC, and the card shows that time whatever zone the test
    // runs in.
    expect(within(cards[0]).getByText('05/02/2026 01:05 PM')).toBeInTheDocument();
    expect(cards[0].querySelector('hr')).not.toBeNull();
    expect(cards[1].querySelector('hr')).toBeNull();

    await userEvent.click(within(cards[1]).getByRole('button'));
    // The dialog is found by the title of the second message, which proves that the tapped card
    // and not the first one was opened.
    const dialog = await screen.findByRole('dialog', { name: 'm1-2' });
    expect(within(dialog).getByRole('heading', { name: 'm1-2' })).toBeInTheDocument();
    expect(within(dialog).getByText('Full text of message 1-2.')).toBeInTheDocument();
    expect(within(dialog).queryByRole('button')).toBeNull();
  });

  // The two cases differ in how the opening goes on: a last page of 1 leads to three requests, a
  // last page of 0 to only two, and the count below allows for that.
  it.each([
    ['a shopper without messages', { data: [], to: 0, total: 0, last_page: 1 }],
    ['a reply that says there are no pages at all', { data: [], to: 0, total: 0, last_page: 0 }],
  ])('the empty picture for %s', async (_case, overrides) => {
    server.use(http.get(apiUrl('notifications'), () => HttpResponse.json(notificationsPage(1, overrides))));
    await openNotifications();
    expect(await screen.findByRole('img', { name: en.no_notifications })).toHaveAttribute(
      'src',
      expect.stringContaining('assets/images/no_notification.gif'),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: en.load_more })).toBeNull();
    // once the list's own refresh has ended, still only the empty state: no end of a list
    await waitFor(() => expect(requested()).toHaveLength(overrides.last_page < 1 ? 2 : 3));
    await waitFor(() => expect(screen.queryByText(en.loading)).toBeNull());
    expect(screen.queryByText(en.no_more_data)).toBeNull();
    expect(screen.queryByText(en.end_of_list)).toBeNull();
  });

  it('the messages of a first reply that says there are no pages but still lists some', async () => {
    // Only last_page is overridden, so the two messages are still in the reply. The picture
    // depends on the list being empty, not on the number of pages.
    server.use(
      http.get(apiUrl('notifications'), () => HttpResponse.json(notificationsPage(1, { last_page: 0 }))),
    );
    await openNotifications();
    await screen.findByText('m1-1');
    expect(titles()).toEqual(['m1-1', 'm1-2']);
    expect(screen.queryByRole('img', { name: en.no_notifications })).toBeNull();
    await waitFor(() => expect(screen.queryByText(en.loading)).toBeNull());
    expect(screen.queryByRole('button', { name: en.load_more })).toBeNull();
  });

  // In the last case only `to` is bad. The screen never gets that value, yet the strict reading
  // turns the whole reply into a failed load.
  it.each([
    ['refused', () => HttpResponse.json({}, { status: 500 })],
    ['unreachable', () => HttpResponse.error()],
    ['unreadable ("to" is null)', () => HttpResponse.json(notificationsPage(1, { to: null }))],
  ])('when the first load is %s: the failure and a retry that loads the list', async (_case, reply) => {
    // With `once` this handler answers a single request, and the retry then falls through to the
    // default handler from beforeEach.
    server.use(http.get(apiUrl('notifications'), reply, { once: true }));
    await openNotifications();
    expect(await screen.findByText(en.error_occurred)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: en.retry }));
    await screen.findByText('m1-1');
    expect(screen.queryByText(en.error_occurred)).toBeNull();
    expect(titles()).toEqual(['m1-1', 'm1-2']);
  });

  it('a refused page keeps the list and ends the pull as failed', async () => {
    await openNotifications();
    await screen.findByText('m1-1');
    await waitFor(() => expect(requested()).toHaveLength(3));
    // Installed only after the three opening requests are out; earlier, the 500 could hit one of
    // those instead of the pull-up.
    server.use(http.get(apiUrl('notifications'), () => HttpResponse.json({}, { status: 500 })));
    await userEvent.click(screen.getByRole('button', { name: en.load_more }));
    // This retry stands beside the messages already loaded, whereas after a failed first load
    // there is no list to keep.
    expect(await screen.findByRole('button', { name: en.retry })).toBeInTheDocument();
    expect(titles()).toEqual(['m1-1', 'm1-2']);
  });
});
