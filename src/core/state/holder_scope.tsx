import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderKey<T> = abstract new (...args: any[]) => T;

type Maker = () => object;

/**
 * The app-wide holders: each is made the first time a view asks for it and then kept for the
 * life of the scope, so every screen shares one instance per type.
 */
export class HolderScope {
  readonly #makers = new Map<HolderKey<object>, Maker>();
  readonly #instances = new Map<HolderKey<object>, object>();

  constructor(entries: ReadonlyArray<readonly [HolderKey<object>, Maker]>) {
    for (const [key, make] of entries) this.#makers.set(key, make);
  }

  get<T extends object>(key: HolderKey<T>): T {
    const existing = this.#instances.get(key);
    if (existing) return existing as T;
    const make = this.#makers.get(key);
    if (!make) throw new Error(`No holder of type ${key.name} is provided here`);
    const made = make();
    this.#instances.set(key, made);
    return made as T;
  }

  /** Whether the holder has been made already (for tests and diagnostics). */
  has(key: HolderKey<object>): boolean {
    return this.#instances.has(key);
  }
}

const HolderScopeContext = createContext<HolderScope | null>(null);

export function HolderProvider({ scope, children }: { scope: HolderScope; children: ReactNode }) {
  return <HolderScopeContext.Provider value={scope}>{children}</HolderScopeContext.Provider>;
}

/** The app-wide holder of this type. */
export function useHolder<T extends object>(key: HolderKey<T>): T {
  const scope = useContext(HolderScopeContext);
  if (!scope) throw new Error('useHolder outside a HolderProvider');
  return scope.get(key);
}
