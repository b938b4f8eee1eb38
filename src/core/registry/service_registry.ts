/** A typed key for one registered type; T is carried only for the compiler. */
export interface Token<T> {
  readonly name: string;
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return { name };
}

type Builder<T> = (registry: ServiceRegistry) => T;

interface Entry {
  readonly kind: 'factory' | 'single';
  readonly build: Builder<unknown>;
  instance?: unknown;
  built: boolean;
}

/**
 * Factories build a new instance per request; lazy singletons build on first request and keep it.
 * A builder resolves its own dependencies when it runs, so registration order is free.
 */
export class ServiceRegistry {
  readonly #entries = new Map<Token<unknown>, Entry>();

  registerFactory<T>(key: Token<T>, build: Builder<T>): void {
    this.#entries.set(key, { kind: 'factory', build, built: false });
  }

  registerLazySingleton<T>(key: Token<T>, build: Builder<T>): void {
    this.#entries.set(key, { kind: 'single', build, built: false });
  }

  isRegistered(key: Token<unknown>): boolean {
    return this.#entries.has(key);
  }

  get<T>(key: Token<T>): T {
    const entry = this.#entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (entry.kind === 'factory') return entry.build(this) as T;
    if (!entry.built) {
      entry.instance = entry.build(this);
      entry.built = true;
    }
    return entry.instance as T;
  }
}
