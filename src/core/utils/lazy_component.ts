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
 * A failed load reaches the page's boundary; its retry (retryFailedLoads) or a preload asks again.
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
              // React.lazy keeps a failure for good: a retry gets a lazy of its own
              failedLoads.add(() => (current = makeLazy()));
              throw error;
            },
          ),
    );
  let current = makeLazy();
  function LazyComponent(props: ComponentProps<T>) {
    // code that came in (by a preload, say) draws at once, whatever a failed lazy holds
    return createElement(loaded ?? current, props);
  }
  return Object.assign(LazyComponent, { preload: () => start().then(() => undefined) });
}

// Components whose code failed to come, each with the step that lets its next draw ask again.
const failedLoads = new Set<() => void>();

/**
 * Lets every component whose code failed to load ask for it again when next drawn (a page's
 * retry). Until then a failed one keeps failing: React draws it again right after the failure,
 * and asking again then would go round for as long as the network is down.
 */
export function retryFailedLoads(): void {
  for (const reset of [...failedLoads]) reset();
  failedLoads.clear();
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
