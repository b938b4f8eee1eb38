/*
 * Drives the column size by faking the window's dimensions, checking both the direct getters and
 * the hook that redraws a mounted view.
 */
import { act, render, screen } from '@testing-library/react';
import { Constants, PHONE_COLUMN_PX, useScreenSize } from './constants';

function Size() {
  const { width, height } = useScreenSize();
  return <p>{`${width}x${height}`}</p>;
}

function resizeTo(width: number, height: number) {
  // The sizes must be in place before the event, because the hook reads them while handling it.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

describe('screen size', () => {
  it('reads the window and redraws when it changes', () => {
    resizeTo(390, 844);
    expect([Constants.getWidth(), Constants.getHeight()]).toEqual([390, 844]);
    render(<Size />);
    expect(screen.getByText('390x844')).toBeInTheDocument();

    // act flushes the redraw that the event triggers, so the next line sees the new text.
    act(() => resizeTo(420, 700));
    expect(screen.getByText('420x700')).toBeInTheDocument();
  });

  // a wider window shows the app in a centred column of phone width: screens size their parts by it
  it.each([
    [PHONE_COLUMN_PX, PHONE_COLUMN_PX],
    [PHONE_COLUMN_PX + 1, PHONE_COLUMN_PX],
    [1280, PHONE_COLUMN_PX],
  ])('a window %i wide draws %i wide', (window, drawn) => {
    resizeTo(window, 800);
    expect(Constants.getWidth()).toBe(drawn);
  });
});
