import type { RefObject } from 'react';

/**
 * The paging list's two statuses (the refresh at its top, the load at its end) and how a refresh
 * or a load begins and ends by the owner's callback; the list only draws them.
 */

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

export interface Callbacks {
  readonly onRefresh?: () => Promise<boolean>;
  readonly onLoading?: () => Promise<boolean>;
  readonly enablePullUp: boolean;
}

/** Starting and ending a refresh or a load, by the outcome of the owner's callback. */
export function listActions(controller: RefreshController, latest: RefObject<Callbacks>) {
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
