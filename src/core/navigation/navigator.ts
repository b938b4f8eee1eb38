import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

/**
 * Route name → the argument its screen takes (`undefined` for none, `T | undefined` for an
 * optional one). Empty here: the app's route table fills it in, so core knows no screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteArguments {}

export type RouteName = keyof RouteArguments & string;

/** The argument list of a route: none, optional or required, as its entry says. */
export type RouteArgs<N extends RouteName> = [RouteArguments[N]] extends [undefined]
  ? []
  : undefined extends RouteArguments[N]
    ? [args?: RouteArguments[N]]
    : [args: RouteArguments[N]];

/** The routes that open with no argument (a table of entries leading to screens names only these). */
export type BareRouteName = {
  [N in RouteName]: undefined extends RouteArguments[N] ? N : never;
}[RouteName];

/** A route as the stack holds it; `arguments` has the type its name gives. */
export type RouteSettings = {
  [N in RouteName]: { readonly name: N; readonly arguments?: RouteArguments[N] };
}[RouteName];

/**
 * The route stack as screens see it: named routes with typed arguments, screens opened directly,
 * and pop. Lower pages stay mounted (hidden and inert) while a page is on top of them.
 */
export interface Navigator {
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): void;
  /** Loads a route's screen code ahead of its push (the shopper is about to open it). */
  preload(name: RouteName): Promise<void>;
  /** Replaces the top page. */
  pushReplacementNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): void;
  /** Opens a screen directly, without a route name. */
  push(element: ReactNode): void;
  /** Closes the top page; the last page is never popped. */
  pop(): void;
  /** Closes every page above the first one (the one that follows the sign-in status). */
  popToFirst(): void;
  canPop(): boolean;
  /** The named routes open above the first page, bottom first, up to the first page opened directly. */
  openRoutes(): readonly RouteSettings[];
}

const NavigatorContext = createContext<Navigator | null>(null);

export const NavigatorProvider = NavigatorContext.Provider;

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the route stack');
  return navigator;
}

const PageActiveContext = createContext(true);

export const PageActiveProvider = PageActiveContext.Provider;

/** False while another page lies on top of this one (the carousel stops, for one). */
export function usePageActive(): boolean {
  return useContext(PageActiveContext);
}
