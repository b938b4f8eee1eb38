import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/**
 * The route stack as screens see it: named routes with object arguments, screens opened directly,
 * and pop. Lower pages stay mounted (hidden and inert) while a page is on top of them.
 */
export interface Navigator {
  pushNamed(name: string, args?: unknown): void;
  /** Replaces the top page. */
  pushReplacementNamed(name: string, args?: unknown): void;
  /** Opens a screen directly, without a route name. */
  push(element: ReactNode): void;
  /** Closes the top page; the last page is never popped. */
  pop(): void;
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
