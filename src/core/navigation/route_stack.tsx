import { Component, Suspense, useEffect, useRef, useSyncExternalStore } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { debugLog } from '../utils/debug_log';
import { retryFailedLoads } from '../utils/lazy_component';
import { FailureView } from '../controls/failure_view';
import { PageHolders } from '../state';
import { hasBackHandlers, onBackHandlersChange, takeBackPress } from './back';
import { NavigatorProvider, PageActiveProvider, useNavigator } from './navigator';
import { useLocalizations } from '../../config/local/app_localizations';
import type { Navigator, RouteArgs, RouteName, RouteSettings } from './navigator';
import './route_stack.css';

/**
 * A route as the stack keeps it. Screens open routes through the typed Navigator; the stack itself
 * only carries them to the builder (and tests give it names of their own).
 */
export interface OpenRoute {
  readonly name: string;
  readonly arguments?: unknown;
}

/** One page of the stack: a named route, or a screen opened directly (no settings). */
export interface StackPage {
  readonly id: number;
  readonly settings?: OpenRoute;
  readonly element: ReactNode;
}

/** Builds the page of a named route (unknown names give the "No Route Found" page). */
export type RouteBuilder = (settings: OpenRoute) => ReactNode;

/** Starts loading a route's screen code; it settles even when the load fails. */
export type RoutePreloader = (name: string) => Promise<void>;

let nextPageId = 1;

/**
 * The app's pages, bottom first. Operations apply at once, so a screen can close itself and then
 * replace the page below it in two calls.
 */
export class RouteStack implements Navigator {
  #pages: readonly StackPage[];
  readonly #listeners = new Set<() => void>();

  constructor(
    home: ReactNode,
    private readonly build: RouteBuilder,
    initialRoutes: readonly OpenRoute[] = [],
    private readonly preloader: RoutePreloader = () => Promise.resolve(),
  ) {
    this.#pages = [
      { id: nextPageId++, element: home },
      ...initialRoutes.map((settings) => this.#named(settings)),
    ];
  }

  get pages(): readonly StackPage[] {
    return this.#pages;
  }

  readonly getPages = (): readonly StackPage[] => this.#pages;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  pushNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
    this.open(settingsOf(name, args));
  }

  preload(name: RouteName): Promise<void> {
    return this.preloader(name);
  }

  pushReplacementNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
    this.#set([...this.#pages.slice(0, -1), this.#named(settingsOf(name, args))]);
  }

  /** Opens a route from its settings (an address read back, say). */
  open(settings: OpenRoute): void {
    this.#set([...this.#pages, this.#named(settings)]);
  }

  push(element: ReactNode): void {
    this.#set([...this.#pages, { id: nextPageId++, element }]);
  }

  pop(): void {
    if (this.canPop()) this.#set(this.#pages.slice(0, -1));
  }

  popToFirst(): void {
    if (this.canPop()) this.#set(this.#pages.slice(0, 1));
  }

  canPop(): boolean {
    return this.#pages.length > 1;
  }

  openRoutes(): readonly RouteSettings[] {
    const above = this.#pages.slice(1);
    const direct = above.findIndex((page) => page.settings === undefined);
    return (direct < 0 ? above : above.slice(0, direct)).map((page) => page.settings as RouteSettings);
  }

  #named(settings: OpenRoute): StackPage {
    // the code is asked for before the page is drawn: drawn first, the page would suspend on it
    void this.preloader(settings.name);
    return { id: nextPageId++, settings, element: this.build(settings) };
  }

  #set(pages: readonly StackPage[]): void {
    this.#pages = pages;
    for (const listener of [...this.#listeners]) listener();
  }
}

function settingsOf<N extends RouteName>(name: N, args: RouteArgs<N>): OpenRoute {
  return args.length > 0 ? { name, arguments: args[0] } : { name };
}

/** The address in a location hash such as "#/signIn" or "#/itemDetails/42", if any. */
export function routeNameFromHash(hash: string): string | undefined {
  return hash.startsWith('#/') && hash.length > 2 ? decodeURIComponent(hash.slice(1)) : undefined;
}

type EntryKind = 'base' | 'top';
const marker = 'korvanaRoute';

function entryKind(state: unknown): EntryKind | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const kind = (state as Record<string, unknown>)[marker];
  return kind === 'base' || kind === 'top' ? kind : undefined;
}

/**
 * Ties the stack to the browser's history so the back button (and Android's back key in the
 * shells) closes the top page. History holds at most two entries of ours: the base, and one
 * "top" entry while more than one page is open; a back press lands on the base, and the stack
 * pops and re-arms the top entry if pages remain. The top page's hash names its route when it
 * can be opened by URL, so "#/loyalty" can be shared or reloaded.
 */
/** How routes and addresses map onto each other ("#/itemDetails/42"); the app's route table knows. */
export interface RouteAddresses {
  fromAddress(address: string): OpenRoute | undefined;
  addressOf(settings: OpenRoute): string | undefined;
}

export function attachBrowserHistory(stack: RouteStack, win: Window, addresses: RouteAddresses): () => void {
  const { history } = win;
  let armed = entryKind(history.state) === 'top';
  let awaitingBack = false;

  const urlFor = (pages: readonly StackPage[]): string => {
    const base = win.location.pathname + win.location.search;
    const top = pages[pages.length - 1];
    const address = pages.length > 1 && top.settings ? addresses.addressOf(top.settings) : undefined;
    return address !== undefined ? `${base}#${address}` : base;
  };

  // A back press has something to do in the app: close a page, a dialog, a list, go to home.
  const backWanted = () => stack.canPop() || hasBackHandlers();

  const reconcile = () => {
    if (awaitingBack) return;
    const pages = stack.pages;
    const url = urlFor(pages);
    if (backWanted()) {
      if (armed) history.replaceState({ [marker]: 'top' }, '', url);
      else history.pushState({ [marker]: 'top' }, '', url);
      armed = true;
    } else if (armed) {
      // Step off the top entry so the next back press leaves the app instead of doing nothing.
      awaitingBack = true;
      history.back();
    } else {
      history.replaceState({ [marker]: 'base' }, '', url);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const kind = entryKind(event.state);
    if (awaitingBack) {
      awaitingBack = false;
      armed = kind === 'top';
      reconcile();
      return;
    }
    if (kind === 'base') {
      armed = false;
      // a dialog, a list or a tab takes the press first; the page stays (reconcile steps back onto
      // the top entry while there is still something for the next press to do)
      if (takeBackPress()) reconcile();
      else if (stack.canPop()) stack.pop();
      else reconcile();
      return;
    }
    // A forward step back onto our top entry, or a hash typed into the address bar.
    armed = true;
    const address = kind === undefined ? routeNameFromHash(win.location.hash) : undefined;
    const settings = address === undefined ? undefined : addresses.fromAddress(address);
    if (settings) stack.open(settings);
    else reconcile();
  };

  if (entryKind(history.state) === undefined) {
    history.replaceState({ [marker]: 'base' }, '', win.location.pathname + win.location.search);
  }
  const unsubscribe = stack.subscribe(reconcile);
  const unsubscribeBack = onBackHandlersChange(reconcile);
  win.addEventListener('popstate', onPopState);
  reconcile();
  return () => {
    unsubscribe();
    unsubscribeBack();
    win.removeEventListener('popstate', onPopState);
  };
}

/** What a page shows while its screen's code loads: a white page, busy. */
export function PageFallback() {
  return (
    <div className="route-fallback" aria-busy="true">
      <span className="route-fallback__spinner" />
    </div>
  );
}

/**
 * A page whose code failed to load (offline on a first visit, a new release) or whose screen threw
 * shows the app's failure view in the shopper's language, inside the shell; its retry draws the
 * page again, which asks for the code again.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('page failed', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <PageFailure
        onRetry={() => {
          retryFailedLoads();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

/** The failure, its retry and, on a page above another, the way back to it. */
function PageFailure({ onRetry }: { onRetry: () => void }) {
  const l10n = useLocalizations();
  const navigator = useNavigator();
  return (
    <div className="route-failure">
      <FailureView message="page_failed" onRetry={onRetry} />
      {navigator.canPop() ? (
        <button type="button" className="text-button" onClick={() => navigator.pop()}>
          {l10n.t('back')}
        </button>
      ) : null}
    </div>
  );
}

/** Draws every page; only the top one is visible and reachable, the others keep their state. */
export function RouteStackView({ stack }: { stack: RouteStack }) {
  const pages = useSyncExternalStore(stack.subscribe, stack.getPages, stack.getPages);
  return (
    <NavigatorProvider value={stack}>
      {pages.map((page, index) => (
        <Page key={page.id} page={page} top={index === pages.length - 1} />
      ))}
    </NavigatorProvider>
  );
}

function Page({ page, top }: { page: StackPage; top: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const returnFocus = useRef<Element | null>(null);

  // Keyboard and screen-reader users land in the page that just came up, and back where they
  // were when it closes.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (!top) {
      returnFocus.current = element.contains(document.activeElement) ? document.activeElement : null;
      return;
    }
    const previous = returnFocus.current;
    if (previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
    else if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, [top]);

  return (
    <div
      ref={ref}
      className={top ? 'route-page' : 'route-page route-page--covered'}
      data-route={page.settings?.name}
      tabIndex={-1}
      inert={!top}
      aria-hidden={top ? undefined : true}
    >
      <PageActiveProvider value={top}>
        <PageHolders>
          <PageErrorBoundary>
            <Suspense fallback={<PageFallback />}>{page.element}</Suspense>
          </PageErrorBoundary>
        </PageHolders>
      </PageActiveProvider>
    </div>
  );
}
