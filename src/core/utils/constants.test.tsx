/*
 * Checks that the window size is read live and that a mounted view follows a resize.
 */
import { act, render, screen } from '@testing-library/react';
import { Constants, useScreenSize } from './constants';

function Size() {
  const { width, height } = useScreenSize();
  return <p>{`${width}x${height}`}</p>;
}

function resizeTo(width: number, height: number) {
  // The sizes must be set before the event is sent, because the hook's listener reads them during
  // the dispatch.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

describe('screen size', () => {
  it('reads the window and redraws when it changes', () => {
    resizeTo(390, 844);
    expect([Constants.getWidth(), Constants.getHeight()]).toEqual([390, 844]);
    render(<Size />);
    expect(screen.getByText('390x844')).toBeInTheDocument();

    act(() => resizeTo(844, 390));
    expect(screen.getByText('844x390')).toBeInTheDocument();
  });
});
