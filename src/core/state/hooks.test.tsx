/*
 * Drives a small counter view through both hooks: useBlocState supplies the number shown, while
 * useBlocListener records each delivered state in an array the test owns.
 */
import { act, render, screen } from '@testing-library/react';
import { Cubit } from './cubit';
import { useBlocListener, useBlocState } from './hooks';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  set(value: number): void {
    this.emit(value);
  }
}

function Counter({ cubit, seen }: { cubit: CounterCubit; seen: number[] }) {
  const count = useBlocState(cubit);
  useBlocListener(cubit, (state) => seen.push(state));
  return <p>count {count}</p>;
}

describe('the view hooks', () => {
  it('redraw with the last state and react once per delivered state, even several in one go', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    render(<Counter cubit={cubit} seen={seen} />);

    act(() => {
      cubit.set(1);
      cubit.set(2);
      // Equal to the current state, so the holder drops it and seen gets no third entry.
      cubit.set(2);
    });

    expect(screen.getByText('count 2')).toBeInTheDocument();
    expect(seen).toEqual([1, 2]);
  });

  it('stop reacting once the view is gone', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    const { unmount } = render(<Counter cubit={cubit} seen={seen} />);
    unmount();

    // Unmounting ran the effect's cleanup, which unsubscribed the reaction; the cubit itself is
    // still open and does change to 5.
    cubit.set(5);

    expect(seen).toEqual([]);
  });
});
