import { createElement, lazy } from 'react';
import type { ComponentProps, ComponentType, LazyExoticComponent } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** A lazily loaded component that can be asked to load before it is drawn. */
export type PreloadableComponent<T extends AnyComponent> = ComponentType<ComponentProps<T>> & {
  preload(): Promise<void>;
};

/**
 * A component whose code loads the first time it is drawn (or preloaded). Once the code is in, it
 * draws in the render that meets it instead of suspending: React holds a boundary's content back
 * for about 300 ms after its fallback was shown, so a fallback for code already there costs that.
 * A failed load is not kept (React.lazy would keep it for good): the error reaches the page's
 * boundary, and its retry, the next preload or the next draw asks again.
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
  const makeLazy = (): LazyExoticComponent<AnyComponent> =>
    lazy(() =>
      loaded !== undefined
        ? settled({ default: loaded })
        : start().then(
            (value) => ({ default: value }),
            (error: unknown) => {
              // React.lazy keeps a failure for good: the next draw gets a lazy of its own
              current = makeLazy();
              throw error;
            },
          ),
    );
  let current = makeLazy();
  function LazyComponent(props: ComponentProps<T>) {
    return createElement(current, props);
  }
  return Object.assign(LazyComponent, { preload: () => start().then(() => undefined) });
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
