/*
 * Draws components made by lazyComponent inside a Suspense boundary whose fallback reads
 * "loading", so the text on screen tells whether React suspended. Counting the calls of the load
 * function shows when a finished load is reused and when a new one starts.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyComponent, preloadComponent } from './lazy_component';

function Loaded({ text }: { text: string }) {
  return <p>{text}</p>;
}

function drawn(Component: React.ComponentType<{ text: string }>) {
  return render(
    <Suspense fallback={<p>loading</p>}>
      <Component text="the screen" />
    </Suspense>,
  );
}

describe('lazyComponent', () => {
  it('draws a preloaded component in the first render, with no loading frame', async () => {
    const load = vi.fn(() => Promise.resolve(Loaded));
    const Lazy = lazyComponent(load);

    // Waiting here fills the loaded component, so the lazy factory answers at once and the draw
    // below needs no second load.
    await Lazy.preload();
    drawn(Lazy);

    expect(screen.getByText('the screen')).toBeInTheDocument();
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends a component whose code has not come in, then draws it', async () => {
    // The promise's resolve function is kept here, so the test decides when the code comes in,
    // after the fallback was seen.
    let arrive: (component: typeof Loaded) => void = () => undefined;
    const Lazy = lazyComponent(() => new Promise<typeof Loaded>((resolve) => (arrive = resolve)));

    drawn(Lazy);
    expect(screen.getByText('loading')).toBeInTheDocument();

    await act(async () => arrive(Loaded));
    expect(await screen.findByText('the screen')).toBeInTheDocument();
  });

  it('asks again after a failed load instead of keeping the failure', async () => {
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Loaded);
    const Lazy = lazyComponent(load);

    // The rejection clears the pending promise; otherwise the second preload would get the same
    // "offline" error.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    drawn(Lazy);

    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('the screen')).toBeInTheDocument();
  });

  it('preloads only what it made: a plain component is there already', async () => {
    const load = vi.fn(() => Promise.resolve(Loaded));
    await expect(preloadComponent(Loaded)).resolves.toBeUndefined();
    await preloadComponent(lazyComponent(load));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
