/*
 * Renders PagedList with a real RefreshController and checks it from outside: through the DOM, the
 * controller's status and the call counts of the owner's callbacks. showList builds the list and
 * returns handles to both, while EndObserver replaces the browser's observer, so that reaching the
 * end is an explicit step in a test. The fake's static fields are shared by the whole file and
 * must be reset before each test. Answers that have to stay open are held by deferred promises,
 * and act lets the resulting renders and effects settle before anything is asserted.
 */
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import en from '../../../public/lang/en.json';
import { AppLocalizations, LocalizationsProvider } from '../../config/local/app_localizations';
import { deferred } from '../../test/collect_states';
import { PagedList, RefreshController } from './paged_list';

/**
 * The expected texts are read from the same en.json that fills this table, so rewording a message
 * there does not break the assertions.
 */
const table = new AppLocalizations({ languageCode: 'en' }).fill(en);

/** Stands in for the browser's observer so a test can scroll the end marker into view. */
class EndObserver {
  static current: EndObserver[] = [];
  /** An end that stays in view (the content does not grow) is reported by every new observer. */
  static inView = false;
  /**
   * The flag is set before the report, so observers created by the resulting renders find the end
   * in view too. With reachEnd alone, only the observers registered at that moment hear of it.
   */
  static reachEndForGood(): void {
    EndObserver.inView = true;
    EndObserver.reachEnd();
  }
  constructor(readonly callback: IntersectionObserverCallback) {
    EndObserver.current.push(this);
  }
  observe(): void {
    // The report is queued, not made inside observe, because a real observer also calls back
    // later. The list's effect has then already returned its cleanup when the callback starts a
    // load.
    if (EndObserver.inView)
      queueMicrotask(() =>
        this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as never),
      );
  }
  disconnect(): void {
    // Assigning a filtered copy leaves the old array intact, so a loop already running in reachEnd
    // skips nobody when a callback leads to a disconnect.
    EndObserver.current = EndObserver.current.filter((observer) => observer !== this);
  }
  static reachEnd(): void {
    for (const observer of EndObserver.current) {
      observer.callback([{ isIntersecting: true } as IntersectionObserverEntry], observer as never);
    }
  }
}

beforeEach(() => {
  EndObserver.current = [];
  EndObserver.inView = false;
  // PagedList creates no observer when the global is undefined, so the stub must be in place
  // before a list is rendered.
  vi.stubGlobal('IntersectionObserver', EndObserver);
});
afterEach(() => vi.unstubAllGlobals());

interface Setup {
  readonly refreshWhenFirstShown?: boolean;
  readonly enablePullUp?: boolean;
  readonly onRefresh?: () => Promise<boolean>;
  readonly onLoading?: () => Promise<boolean>;
  readonly wrap?: (ui: ReactNode) => ReactNode;
}

function showList(setup: Setup = {}) {
  // The controller is created outside the rendered tree, so its status outlives both a rerender
  // and a remount.
  const controller = new RefreshController({ refreshWhenFirstShown: setup.refreshWhenFirstShown ?? false });
  const onRefresh = vi.fn(setup.onRefresh ?? (async () => true));
  const onLoading = vi.fn(setup.onLoading ?? (async () => true));
  const list = (enablePullUp: boolean) => (
    <LocalizationsProvider value={table}>
      <PagedList
        controller={controller}
        enablePullUp={enablePullUp}
        onRefresh={onRefresh}
        onLoading={onLoading}
      >
        <ul>
          <li>Milk</li>
        </ul>
      </PagedList>
    </LocalizationsProvider>
  );
  const wrap = setup.wrap ?? ((ui: ReactNode) => ui);
  // Pull-up is on by default here, unlike in PagedList itself, so the loading tests need not ask
  // for it.
  const view = render(wrap(list(setup.enablePullUp ?? true)));
  return {
    controller,
    onRefresh,
    onLoading,
    // The tree keeps its shape, so React updates the mounted list and its refs survive.
    setPullUp: (enablePullUp: boolean) => view.rerender(wrap(list(enablePullUp))),
    unmount: view.unmount,
    // A div now stands where the provider was, so React discards the old list and mounts a new
    // one. Its "already shown" ref starts at false again, while the controller is the same.
    remount: () => view.rerender(wrap(<div key="other">{list(setup.enablePullUp ?? true)}</div>)),
  };
}

const announcement = () => screen.getByRole('status').textContent;
const scroller = () => screen.getByRole('region');

describe('PagedList refreshing', () => {
  it('a controller that refreshes when first shown does so once per mounted list, even in strict mode', async () => {
    const list = showList({ refreshWhenFirstShown: true, wrap: (ui) => <StrictMode>{ui}</StrictMode> });
    // An empty async act gives the already resolved callback time to settle and its status change
    // time to render.
    await act(async () => {});
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
    expect(list.controller.status.refresh).toBe('completed');

    // a list built anew (a tab shown again) refreshes again
    list.remount();
    await act(async () => {});
    expect(list.onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a controller without the setting waits to be pulled', async () => {
    const list = showList();
    await act(async () => {});
    expect(list.onRefresh).not.toHaveBeenCalled();
  });

  it('busy while refreshing, announced, and ended as failed when the owner says false', async () => {
    const answer = deferred<boolean>();
    const list = showList({ onRefresh: () => answer.promise });

    await userEvent.click(screen.getByRole('button', { name: en.refresh }));
    expect(scroller()).toHaveAttribute('aria-busy', 'true');
    expect(announcement()).toBe(en.loading);
    // a second request while one runs starts nothing
    await userEvent.click(screen.getByRole('button', { name: en.refresh }));
    // The button is disabled during a refresh, so this call goes around it and reaches the status
    // check in refresh itself.
    act(() => list.controller.requestRefresh());

    await act(async () => answer.resolve(false));
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
    expect(list.controller.status.refresh).toBe('failed');
    expect(scroller()).toHaveAttribute('aria-busy', 'false');
    expect(announcement()).toBe(en.refresh_failed);
  });

  // The list counts half the finger's travel against a threshold of 64: 200 pixels give 100 and
  // refresh, 60 give 30 and do not.
  it.each([
    ['far enough', 200, 1],
    ['too little', 60, 0],
  ])('a touch pulled down %s at the top refreshes %i time(s)', async (_name, distance, times) => {
    const list = showList();
    fireEvent.touchStart(scroller(), { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller(), { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(scroller(), { touches: [] });
    await act(async () => {});

    expect(list.onRefresh).toHaveBeenCalledTimes(times);
  });

  it('a mouse wheel pulled up at the top refreshes', async () => {
    const list = showList();
    // Wheel travel is halved too: 300 upwards counts as 150, past the threshold of 64 in a single
    // event.
    fireEvent.wheel(scroller(), { deltaY: -300 });
    await act(async () => {});

    expect(list.onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('PagedList loading more', () => {
  it('reaching the end loads once at a time; the footer shows loading, then offers more again', async () => {
    const answer = deferred<boolean>();
    const list = showList({ onLoading: () => answer.promise });

    act(() => EndObserver.reachEnd());
    // The first load made canLoad false, which disconnected the observer, so this second report
    // finds nobody to call.
    act(() => EndObserver.reachEnd());
    expect(list.onLoading).toHaveBeenCalledTimes(1);
    expect(announcement()).toBe(en.loading);
    expect(screen.queryByRole('button', { name: en.load_more })).not.toBeInTheDocument();

    await act(async () => answer.resolve(true));
    expect(list.controller.status.load).toBe('idle');
    expect(screen.getByRole('button', { name: en.load_more })).toBeInTheDocument();
  });

  it('an end reached while refreshing loads only once the refresh is over, if still in view', async () => {
    const refreshed = deferred<boolean>();
    const list = showList({
      refreshWhenFirstShown: true,
      onRefresh: () => refreshed.promise,
      // This promise never settles, so the load stays under way and the end still in view cannot
      // start another.
      onLoading: () => deferred<boolean>().promise,
    });
    await act(async () => {});
    expect(list.controller.status.refresh).toBe('refreshing');

    // No observer exists during the refresh. The flag matters afterwards, when canLoad turns true
    // and the fresh observer reports the end at once.
    act(() => EndObserver.reachEndForGood());
    act(() => list.controller.requestLoading());
    expect(list.onLoading).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: en.load_more })).not.toBeInTheDocument();

    await act(async () => refreshed.resolve(true));
    expect(list.onLoading).toHaveBeenCalledTimes(1);
  });

  it('a loaded page that leaves the end in view loads the next one, until the last', async () => {
    let pages = 0;
    const list = showList({
      onLoading: async () => {
        pages += 1;
        // Pages one and two return the status to idle, and a new observer then asks for the next.
        // On page three the status is already noMore when true is returned, so the answer changes
        // nothing and loading stops.
        if (pages === 3) list.controller.loadNoData();
        return true;
      },
    });
    await act(async () => EndObserver.reachEndForGood());
    await act(async () => {});
    expect(list.onLoading).toHaveBeenCalledTimes(3);
    expect(list.controller.status.load).toBe('noMore');
  });

  it('with pull-up disabled, neither the end nor a button loads', async () => {
    const list = showList({ enablePullUp: false });

    act(() => EndObserver.reachEnd());
    // Without pull-up there is no observer, so this request tests the other guard, the
    // enablePullUp check in load.
    act(() => list.controller.requestLoading());

    expect(list.onLoading).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: en.load_more })).not.toBeInTheDocument();
  });

  it('the keyboard reaches the load-more button and Enter loads', async () => {
    const list = showList();
    const user = userEvent.setup();

    // The first Tab lands on the refresh button in the header, the second on the load-more button
    // in the footer.
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: en.load_more })).toHaveFocus();
    await user.keyboard('{Enter}');

    expect(list.onLoading).toHaveBeenCalledTimes(1);
  });

  it('a failed load offers a retry that loads again', async () => {
    const list = showList({ onLoading: async () => false });
    await userEvent.click(screen.getByRole('button', { name: en.load_more }));

    // The same text also stands in the status paragraph for screen readers, so without the
    // selector getByText would find two matches and throw.
    expect(screen.getByText(en.load_failed, { selector: '.paged-list__note' })).toBeVisible();
    expect(announcement()).toBe(en.load_failed);
    // After a failure the end is no longer observed, but load does not refuse the failed status,
    // so the button can start it again.
    await userEvent.click(screen.getByRole('button', { name: en.retry }));
    expect(list.onLoading).toHaveBeenCalledTimes(2);
  });

  it('the owner putting the footer into no-more-data stands over its false answer, and is announced', async () => {
    const list = showList({
      onLoading: async () => {
        list.controller.loadNoData();
        // By now the status is noMore, not loading, so load returns before it would record this
        // false as a failure.
        return false;
      },
    });
    await userEvent.click(screen.getByRole('button', { name: en.load_more }));

    expect(list.controller.status.load).toBe('noMore');
    expect(screen.getByText(en.no_more_data)).toBeInTheDocument();
    expect(announcement()).toBe(en.end_of_list);
    act(() => EndObserver.reachEnd());
    expect(list.onLoading).toHaveBeenCalledTimes(1);

    // a refresh starts the list again, so more may be offered
    await userEvent.click(screen.getByRole('button', { name: en.refresh }));
    // refreshCompleted keeps a load status of loading and turns any other, here noMore, into idle.
    expect(list.controller.status.load).toBe('idle');
  });

  it('a list that cannot load more after its refresh announces its end', async () => {
    const list = showList({ refreshWhenFirstShown: true });
    await act(async () => {});
    // With pull-up off, the end is announced only once a refresh has finished; while the refresh
    // status is still idle the list stays silent.
    list.setPullUp(false);

    expect(announcement()).toBe(en.end_of_list);
  });
});
