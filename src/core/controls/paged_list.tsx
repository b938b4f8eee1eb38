import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { ReactNode, RefObject } from 'react';
import { useLocalizations } from '../../config/local/app_localizations';
import { usePullGesture } from './pull_gesture';
import { listActions } from './refresh_controller';
import type { Callbacks, PagedListStatus, RefreshController } from './refresh_controller';
import './paged_list.css';

export { RefreshController } from './refresh_controller';
export type {
  LoadStatus,
  PagedListStatus,
  RefreshControllerOptions,
  RefreshStatus,
} from './refresh_controller';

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

  const { indicator, handlers } = usePullGesture(scroller, latest, refresh);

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
        {...handlers}
      >
        {enablePullDown ? <PullHeader indicator={indicator} status={status} refresh={refresh} /> : null}
        <ScrollAreaContext value={scroller}>{children}</ScrollAreaContext>
        {enablePullUp || ended ? (
          <ListFooter status={status} pullUp={enablePullUp} canLoad={canLoad} ended={ended} load={load} />
        ) : null}
        <div ref={sentinel} className="paged-list__end" aria-hidden="true" />
      </div>
      <p className="sr-only" role="status" aria-live="polite">
        {announcement}
      </p>
    </div>
  );
}

interface PullHeaderProps {
  readonly indicator: RefObject<HTMLDivElement | null>;
  readonly status: PagedListStatus;
  readonly refresh: () => Promise<void>;
}

/** The top of the list: the pull indicator, the refresh's spinner or failure, the refresh button. */
function PullHeader({ indicator, status, refresh }: PullHeaderProps) {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  return (
    <div className="paged-list__header">
      <div ref={indicator} className="paged-list__pull" aria-hidden="true">
        <span className="paged-list__pull-text paged-list__pull-text--pull">{t('pull_to_refresh')}</span>
        <span className="paged-list__pull-text paged-list__pull-text--release">
          {t('release_to_refresh')}
        </span>
      </div>
      {status.refresh === 'refreshing' ? <span className="paged-list__spinner" aria-hidden="true" /> : null}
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
  );
}

interface ListFooterProps {
  readonly status: PagedListStatus;
  /** Pulling up loads the next page. */
  readonly pullUp: boolean;
  /** A load may start now. */
  readonly canLoad: boolean;
  readonly ended: boolean;
  readonly load: () => Promise<void>;
}

/** The end of the list: load more, its spinner or failure and retry, the end-of-list note. */
function ListFooter({ status, pullUp, canLoad, ended, load }: ListFooterProps) {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  return (
    <div className="paged-list__footer">
      {pullUp && canLoad ? (
        <button type="button" className="text-button paged-list__more" onClick={() => void load()}>
          {t('load_more')}
        </button>
      ) : null}
      {status.load === 'loading' ? <span className="paged-list__spinner" aria-hidden="true" /> : null}
      {pullUp && status.load === 'failed' ? (
        <>
          <p className="paged-list__note">{t('load_failed')}</p>
          <button type="button" className="text-button paged-list__more" onClick={() => void load()}>
            {t('retry')}
          </button>
        </>
      ) : null}
      {ended ? <p className="paged-list__note">{t('no_more_data')}</p> : null}
    </div>
  );
}
