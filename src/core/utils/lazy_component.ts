import { lazy } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** A lazily loaded component that can be asked to load before it is drawn. */
export type PreloadableComponent<T extends AnyComponent> = LazyExoticComponent<T> & {
  preload(): Promise<void>;
};

/**
 * React.lazy with a preload. Once the code is in, the component draws in the render that meets it
 * instead of suspending: React holds a boundary's content back for about 300 ms after its fallback
 * was shown, so a fallback committed for code that was already on its way costs that much.
 * A failed load is not kept: the next preload or first draw asks again.
 */
export function lazyComponent<T extends AnyComponent>(load: () => Promise<T>): PreloadableComponent<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const start = (): Promise<T> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const component = lazy(() =>
    loaded !== undefined ? settled({ default: loaded }) : start().then((value) => ({ default: value })),
  );
  return Object.assign(component, { preload: () => start().then(() => undefined) });
}

/** Loads a component made by lazyComponent; any other component is there already. */
export function preloadComponent(component: unknown): Promise<void> {
  const preload = (component as Partial<PreloadableComponent<AnyComponent>> | null)?.preload;
  return typeof preload === 'function' ? preload() : Promise.resolve();
}

// A thenable that answers at once: React.lazy reads a module handed over this way in the same render.
function settled<V>(value: V): Promise<V> {
  const thenable = {
    then(onFulfilled?: (result: V) => unknown) {
      onFulfilled?.(value);
      return thenable;
    },
  };
  return thenable as unknown as Promise<V>;
}
