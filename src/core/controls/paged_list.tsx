import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { ReactNode, RefObject, TouchEvent, WheelEvent } from 'react';
import { useLocalizations } from '../../config/local/app_localizations';
import './paged_list.css';

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'noMore';

export interface PagedListStatus {
  readonly refresh: RefreshStatus;
  readonly load: LoadStatus;
}

export interface RefreshControllerOptions {
  /** Start a refresh by itself right after its list is first mounted. */
  readonly refreshWhenFirstShown?: boolean;
}

interface AttachedList {
  refresh(): void;
  load(): void;
}

/**
 * The state of one paged list: its refresh and load-more status. The list ends them by the
 * outcome of its callbacks; the owner may also end them itself, and puts the footer into its
 * no-more-data state when there is no next page.
 */
export class RefreshController {
  readonly refreshWhenFirstShown: boolean;
  #status: PagedListStatus = { refresh: 'idle', load: 'idle' };
  readonly #listeners = new Set<() => void>();
  #list: AttachedList | undefined;

  constructor(options: RefreshControllerOptions = {}) {
    this.refreshWhenFirstShown = options.refreshWhenFirstShown ?? false;
  }

  get status(): PagedListStatus {
    return this.#status;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getStatus = (): PagedListStatus => this.#status;

  /** Asks the mounted list to refresh, as if pulled down. */
  requestRefresh(): void {
    this.#list?.refresh();
  }

  /** Asks the mounted list to load the next page, as if pulled up. */
  requestLoading(): void {
    this.#list?.load();
  }

  /** A finished refresh starts the list again, so the footer may offer more again. */
  refreshCompleted(): void {
    const load = this.#status.load === 'loading' ? 'loading' : 'idle';
    this.#set({ refresh: 'completed', load });
  }

  refreshFailed(): void {
    this.#set({ ...this.#status, refresh: 'failed' });
  }

  loadComplete(): void {
    this.#set({ ...this.#status, load: 'idle' });
  }

  loadFailed(): void {
    this.#set({ ...this.#status, load: 'failed' });
  }

  loadNoData(): void {
    this.#set({ ...this.#status, load: 'noMore' });
  }

  resetNoData(): void {
    if (this.#status.load === 'noMore') this.#set({ ...this.#status, load: 'idle' });
  }

  /** For the list: marks a refresh under way. */
  beginRefresh(): void {
    this.#set({ ...this.#status, refresh: 'refreshing' });
  }

  /** For the list: marks a load under way. */
  beginLoading(): void {
    this.#set({ ...this.#status, load: 'loading' });
  }

  /** For the list: lets requestRefresh/requestLoading reach it while it is mounted. */
  attach(list: AttachedList): () => void {
    this.#list = list;
    return () => {
      if (this.#list === list) this.#list = undefined;
    };
  }

  #set(next: PagedListStatus): void {
    if (next.refresh === this.#status.refresh && next.load === this.#status.load) return;
    this.#status = next;
    for (const listener of [...this.#listeners]) listener();
  }
}

interface Callbacks {
  readonly onRefresh?: () => Promise<boolean>;
  readonly onLoading?: () => Promise<boolean>;
  readonly enablePullUp: boolean;
}

/** Starting and ending a refresh or a load, by the outcome of the owner's callback. */
function listActions(controller: RefreshController, latest: RefObject<Callbacks>) {
  const refresh = async (): Promise<void> => {
    if (controller.status.refresh === 'refreshing') return;
    controller.beginRefresh();
    let completed: boolean;
    try {
      completed = (await latest.current.onRefresh?.()) ?? true;
    } catch {
      completed = false;
    }
    // The owner may have ended it already.
    if (refreshStatus(controller) !== 'refreshing') return;
    if (completed) controller.refreshCompleted();
    else controller.refreshFailed();
  };
  const load = async (): Promise<void> => {
    const current = controller.status.load;
    if (!latest.current.enablePullUp || current === 'loading' || current === 'noMore') return;
    // a load during a refresh would ask for the refresh's own page again and append it twice;
    // the end is looked at again once the refresh is over
    if (controller.status.refresh === 'refreshing') return;
    controller.beginLoading();
    let complete: boolean;
    try {
      complete = (await latest.current.onLoading?.()) ?? true;
    } catch {
      complete = false;
    }
    // The owner may have put the footer into no-more-data meanwhile: that stands.
    if (loadStatus(controller) !== 'loading') return;
    if (complete) controller.loadComplete();
    else controller.loadFailed();
  };
  return { refresh, load };
}

// Read afresh after an await (the status changes meanwhile).
function refreshStatus(controller: RefreshController): RefreshStatus {
  return controller.status.refresh;
}

function loadStatus(controller: RefreshController): LoadStatus {
  return controller.status.load;
}

// Lets long content inside (a windowed grid) follow the list's own scroll area.
const ScrollAreaContext = createContext<RefObject<HTMLElement | null> | null>(null);

/** The scroll area of the enclosing paged list, if any; read it from effects (it is set on commit). */
export function useScrollArea(): RefObject<HTMLElement | null> | null {
  return useContext(ScrollAreaContext);
}

export interface PagedListProps {
  readonly controller: RefreshController;
  /** Pulling down to refresh (default true). */
  readonly enablePullDown?: boolean;
  /** Pulling up to load the next page (default false). */
  readonly enablePullUp?: boolean;
  /** True ends the refresh as completed, false as failed. */
  readonly onRefresh?: () => Promise<boolean>;
  /** True ends the load as complete, false as failed. */
  readonly onLoading?: () => Promise<boolean>;
  /** The scroll area's name for screen readers. */
  readonly label?: string;
  /**
   * The list holds no items and its children are its empty state, which says all there is to say:
   * no end-of-list note under it.
   */
  readonly isEmpty?: boolean;
  readonly children: ReactNode;
}

// How far the content must be pulled (touch) or wheeled (mouse) at the top to refresh.
const PULL_THRESHOLD = 64;

/**
 * The one paging list: a scroll area with pull-down refresh (touch drag or mouse wheel at the
 * top, or the refresh button) and pull-up loading (reaching the end, or the load-more button).
 * Nothing here runs per item or per scroll event: the end is watched by one observer.
 */
export function PagedList({
  controller,
  enablePullDown = true,
  enablePullUp = false,
  onRefresh,
  onLoading,
  label,
  isEmpty = false,
  children,
}: PagedListProps) {
  const l10n = useLocalizations();
  // t reads its table through `this`
  const t = (key: string) => l10n.t(key);
  const status = useSyncExternalStore(controller.subscribe, controller.getStatus, controller.getStatus);
  const scroller = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);

  // The latest props for the handlers below, which outlive a render.
  const latest = useRef<Callbacks & { enablePullDown: boolean }>({
    onRefresh,
    onLoading,
    enablePullUp,
    enablePullDown,
  });
  useLayoutEffect(() => {
    latest.current = { onRefresh, onLoading, enablePullUp, enablePullDown };
  });

  const { refresh, load } = useMemo(() => listActions(controller, latest), [controller]);

  useEffect(
    () =>
      controller.attach({
        refresh: () => void refresh(),
        load: () => void load(),
      }),
    [controller, refresh, load],
  );

  // Once per mounted list (a remount, as on a tab change, refreshes again).
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current || !controller.refreshWhenFirstShown) return;
    shown.current = true;
    void refresh();
  }, [controller, refresh]);

  // Reaching the end loads more: one observer on a marker after the content, made afresh each
  // time the list can load again, since a new observer reports an end that is already in view
  // (a short page, or a refresh that ended with the end in sight).
  const canLoad = status.refresh !== 'refreshing' && status.load === 'idle';
  useEffect(() => {
    const target = sentinel.current;
    const root = scroller.current;
    if (!enablePullUp || !canLoad || !target || !root || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting) && controller.status.load === 'idle') void load();
      },
      { root, rootMargin: '0px 0px 200px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [enablePullUp, canLoad, controller, load]);

  // Pulling is drawn straight onto the indicator, so a drag redraws nothing else.
  const pull = useRef<{ startY: number; distance: number } | null>(null);
  const wheel = useRef({ distance: 0, timer: 0 });

  const showPull = (distance: number) => {
    const element = indicator.current;
    if (!element) return;
    element.style.setProperty('--pull', `${Math.min(distance, PULL_THRESHOLD * 1.5)}px`);
    element.dataset.pulling = distance > 0 ? (distance >= PULL_THRESHOLD ? 'release' : 'pull') : '';
  };

  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    if (!latest.current.enablePullDown || !atTop() || event.touches.length !== 1) return;
    pull.current = { startY: event.touches[0].clientY, distance: 0 };
  };

  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const current = pull.current;
    if (!current) return;
    current.distance = Math.max(0, (event.touches[0].clientY - current.startY) / 2);
    showPull(current.distance);
  };

  const onTouchEnd = () => {
    const current = pull.current;
    pull.current = null;
    showPull(0);
    if (current && current.distance >= PULL_THRESHOLD) void refresh();
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (!latest.current.enablePullDown || event.deltaY >= 0 || !atTop()) return;
    const state = wheel.current;
    state.distance += -event.deltaY;
    window.clearTimeout(state.timer);
    // a pause ends the gesture
    state.timer = window.setTimeout(() => {
      state.distance = 0;
      showPull(0);
    }, 250);
    showPull(state.distance / 2);
    if (state.distance / 2 >= PULL_THRESHOLD) {
      state.distance = 0;
      showPull(0);
      void refresh();
    }
  };

  useEffect(() => () => window.clearTimeout(wheel.current.timer), []);

  const busy = status.refresh === 'refreshing' || status.load === 'loading';
  const ended =
    !isEmpty && (status.load === 'noMore' || (!enablePullUp && !busy && status.refresh !== 'idle'));
  let announcement = '';
  if (busy) announcement = t('loading');
  else if (status.load === 'failed') announcement = t('load_failed');
  else if (status.refresh === 'failed') announcement = t('refresh_failed');
  else if (ended) announcement = t('end_of_list');

  return (
    <div className="paged-list">
      <div
        ref={scroller}
        className="paged-list__scroller"
        role="region"
        aria-label={label}
        aria-busy={busy}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        onWheel={onWheel}
      >
        {enablePullDown ? (
          <div className="paged-list__header">
            <div ref={indicator} className="paged-list__pull" aria-hidden="true">
              <span className="paged-list__pull-text paged-list__pull-text--pull">
                {t('pull_to_refresh')}
              </span>
              <span className="paged-list__pull-text paged-list__pull-text--release">
                {t('release_to_refresh')}
              </span>
            </div>
            {status.refresh === 'refreshing' ? (
              <span className="paged-list__spinner" aria-hidden="true" />
            ) : null}
            {status.refresh === 'failed' ? <p className="paged-list__note">{t('refresh_failed')}</p> : null}
            <button
              type="button"
              className="text-button paged-list__refresh"
              disabled={status.refresh === 'refreshing'}
              onClick={() => void refresh()}
            >
              {t('refresh')}
            </button>
          </div>
        ) : null}
        <ScrollAreaContext value={scroller}>{children}</ScrollAreaContext>
        {enablePullUp || ended ? (
          <div className="paged-list__footer">
            {enablePullUp && canLoad ? (
              <button type="button" className="text-button paged-list__more" onClick={() => void load()}>
                {t('load_more')}
              </button>
            ) : null}
            {status.load === 'loading' ? <span className="paged-list__spinner" aria-hidden="true" /> : null}
            {enablePullUp && status.load === 'failed' ? (
              <>
                <p className="paged-list__note">{t('load_failed')}</p>
                <button type="button" className="text-button paged-list__more" onClick={() => void load()}>
                  {t('retry')}
                </button>
              </>
            ) : null}
            {ended ? <p className="paged-list__note">{t('no_more_data')}</p> : null}
          </div>
        ) : null}
        <div ref={sentinel} className="paged-list__end" aria-hidden="true" />
      </div>
      <p className="sr-only" role="status" aria-live="polite">
        {announcement}
      </p>
    </div>
  );
}
