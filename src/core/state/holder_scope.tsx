import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderKey<T> = abstract new (...args: any[]) => T;

type Maker = () => object;

/**
 * How long a holder lives: "app" (one for the life of the scope, shared by every screen) or "page"
 * (one per page of the route stack, for holders whose screen can be stacked on itself).
 */
export type HolderLife = 'app' | 'page';

export type HolderEntry =
  readonly [HolderKey<object>, Maker] | readonly [HolderKey<object>, Maker, HolderLife];

/**
 * The holders a view can ask for: each is made the first time a view asks for it and then kept for
 * the life of its scope. App-wide ones live in the root scope; page ones in each page's scope.
 */
export class HolderScope {
  readonly #makers: Map<HolderKey<object>, { make: Maker; life: HolderLife }>;
  readonly #instances = new Map<HolderKey<object>, object>();
  readonly #parent: HolderScope | undefined;

  constructor(entries: readonly HolderEntry[], parent?: HolderScope) {
    this.#parent = parent;
    this.#makers = parent
      ? parent.#makers
      : new Map(entries.map(([key, make, life = 'app']) => [key, { make, life }]));
  }

  get<T extends object>(key: HolderKey<T>): T {
    const maker = this.#makers.get(key);
    if (!maker) throw new Error(`No holder of type ${key.name} is provided here`);
    // an app-wide holder asked for in a page is the root's one
    if (maker.life === 'app' && this.#parent) return this.#parent.get(key);
    const existing = this.#instances.get(key);
    if (existing) return existing as T;
    const made = maker.make();
    this.#instances.set(key, made);
    return made as T;
  }

  /** Whether the holder has been made already (for tests and diagnostics). */
  has(key: HolderKey<object>): boolean {
    return this.#instances.has(key) || (this.#parent?.has(key) ?? false);
  }

  /** A scope for one page: its own page holders, the root's app-wide ones. */
  forPage(): HolderScope {
    return new HolderScope([], this.#parent ?? this);
  }
}

const HolderScopeContext = createContext<HolderScope | null>(null);

export function HolderProvider({ scope, children }: { scope: HolderScope; children: ReactNode }) {
  return <HolderScopeContext.Provider value={scope}>{children}</HolderScopeContext.Provider>;
}

/**
 * Gives the views below a page scope of their own (made from the scope around it), dropped with
 * the page. Without a scope around it, it draws its children as they are.
 */
export function PageHolders({ children }: { children: ReactNode }) {
  const outer = useContext(HolderScopeContext);
  const scope = useMemo(() => outer?.forPage(), [outer]);
  if (!scope) return children;
  return <HolderScopeContext.Provider value={scope}>{children}</HolderScopeContext.Provider>;
}

/** The holder of this type: the app-wide one, or the page's own for a page holder. */
export function useHolder<T extends object>(key: HolderKey<T>): T {
  const scope = useContext(HolderScopeContext);
  if (!scope) throw new Error('useHolder outside a HolderProvider');
  return scope.get(key);
}
