/*
 * Runs the idle preloading hook inside a real route stack whose preloader is a stub: it records
 * the name it is asked for and hands back a promise that the test settles by hand. Holding those
 * promises open shows that nothing is asked for before the first screen is drawn, and that a name
 * waits until the load before it has settled.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { RouteStack, RouteStackView } from './route_stack';
import { usePreloadWhenIdle } from './preload';

function Feed({ drawn }: { drawn: boolean }) {
  usePreloadWhenIdle(['/subCategory', '/itemDetails', '/search'], drawn);
  return <p>feed</p>;
}

describe('usePreloadWhenIdle', () => {
  it('waits for the first screen, then loads the likely screens one after the other', async () => {
    const asked: string[] = [];
    const finish: Array<() => void> = [];
    const preloader = (name: string) => {
      asked.push(name);
      return new Promise<void>((resolve) => finish.push(resolve));
    };
    let draw: (drawn: boolean) => void = () => {};
    function Home() {
      const [drawn, setDrawn] = useState(false);
      draw = setDrawn;
      return <Feed drawn={drawn} />;
    }
    render(<RouteStackView stack={new RouteStack(<Home />, () => null, [], preloader)} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // nothing on the first screen's path
    expect(asked).toEqual([]);

    act(() => draw(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(asked).toEqual(['/subCategory']);
    // Settling the first promise lets the hook's loop pass its await and ask for the second name.
    await act(async () => finish[0]());
    expect(asked).toEqual(['/subCategory', '/itemDetails']);
    await act(async () => finish[1]());
    expect(asked).toEqual(['/subCategory', '/itemDetails', '/search']);
  });
});
