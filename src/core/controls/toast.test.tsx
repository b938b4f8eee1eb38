/*
 * Drives the toast functions and the host that draws them on a fake clock, so each moment of a
 * toast's life can be stepped to exactly. Toasts are kept outside the host: they can be asked for
 * before it mounts, and they must be dropped after each test. A toast that ends first fades, still
 * in the document, and is removed after TOAST_LEAVE_MS, which is why many checks wait that long
 * first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import {
  dropToasts,
  ERROR_TOAST_MS,
  MAX_TOASTS,
  showErrorToast,
  showSnackBar,
  showToast,
  TOAST_LEAVE_MS,
  TOAST_MS,
} from './toast';
import { ToastHost } from './toast_host';

const host = (dir: 'ltr' | 'rtl' = 'ltr') => render(<ToastHost dir={dir} label="Notifications" />);
/**
 * Finds messages by their first word, in document order, including those still fading; with none
 * on screen it gives an empty list instead of throwing.
 */
const texts = () =>
  screen.queryAllByText(/^(Added|Saved|Removed|Copied|Sent)/).map((node) => node.textContent);
/**
 * The async form lets promises settle between timers, and act applies the resulting redraws before
 * the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Runs while the fake clock is still installed, so timers started on it are not left to the real
  // one.
  act(() => dropToasts());
  vi.useRealTimers();
});

describe('how long a toast stays', () => {
  it.each<[string, () => void, string, number]>([
    ['a snack bar, its own time', () => showSnackBar('Saved', 1000), 'Saved', 1000],
    ['a toast', () => showToast('Added'), 'Added', TOAST_MS],
    ['an error', () => showErrorToast('Sent too often', 'Close'), 'Sent too often', ERROR_TOAST_MS],
  ])('%s: there until its last moment, gone once it has faded', async (_name, show, text, ms) => {
    host();
    act(show);
    // For the 1000 ms snack bar this stops at 999, and the next single millisecond starts the
    // fade.
    await wait(ms - 1);
    expect(screen.getByText(text)).toBeInTheDocument();
    await wait(1);
    // fading: still drawn, no longer taking taps
    expect(screen.getByText(text).closest('.toast')).toHaveAttribute('data-leaving');
    await wait(TOAST_LEAVE_MS);
    expect(screen.queryByText(text)).not.toBeInTheDocument();
  });

  it('an error outlasts the short snack bar it replaced', async () => {
    host();
    act(() => showSnackBar('Added', 1000));
    act(() => showErrorToast('The code is wrong or has expired.', 'Close'));
    // The error's time counts from its own showing, so 500 ms before its end it must still be
    // there.
    await wait(ERROR_TOAST_MS - 500);
    expect(screen.getByText('The code is wrong or has expired.')).toBeInTheDocument();
    expect(screen.queryByText('Added')).not.toBeInTheDocument();
  });

  it('waits while the shopper is on its close button, and goes on once they leave it', async () => {
    host();
    act(() => showErrorToast('Sent too often', 'Close'));
    await wait(ERROR_TOAST_MS - 1000);
    act(() => screen.getByRole('button', { name: 'Close' }).focus());
    // Twice the full time passes with the button focused, so a clock that kept running would have
    // ended the toast.
    await wait(ERROR_TOAST_MS * 2);
    expect(screen.getByText('Sent too often').closest('.toast')).not.toHaveAttribute('data-leaving');
    act(() => screen.getByRole('button', { name: 'Close' }).blur());
    // the second it had left, not a whole new time
    await wait(1000 + TOAST_LEAVE_MS);
    expect(screen.queryByText('Sent too often')).not.toBeInTheDocument();
  });
});

describe('stacking and replacing', () => {
  it('a snack bar or an error replaces what is on screen; a toast stacks on it', async () => {
    host();
    act(() => showToast('Added one'));
    act(() => showToast('Added two'));
    // Leaves time for a fade, so a toast wrongly replaced by the second would be gone from the
    // list by now.
    await wait(TOAST_LEAVE_MS);
    expect(texts()).toEqual(['Added one', 'Added two']);

    act(() => showSnackBar('Saved'));
    await wait(TOAST_LEAVE_MS);
    expect(texts()).toEqual(['Saved']);

    act(() => showErrorToast('Sent too often', 'Close'));
    await wait(TOAST_LEAVE_MS);
    expect(screen.queryByText('Saved')).not.toBeInTheDocument();
    expect(screen.getByText('Sent too often')).toBeInTheDocument();
  });

  it(`keeps the newest ${MAX_TOASTS} of a burst, the oldest leaving first`, async () => {
    host();
    // One more than fits: with the three places the depths below show, "Added 1" to "Added 4", of
    // which the first must leave.
    const burst = Array.from({ length: MAX_TOASTS + 1 }, (_, at) => `Added ${at + 1}`);
    for (const text of burst.slice(0, MAX_TOASTS)) act(() => showToast(text));
    await wait(TOAST_LEAVE_MS);
    expect(texts()).toEqual(burst.slice(0, MAX_TOASTS));

    act(() => showToast(burst[MAX_TOASTS]));
    await wait(TOAST_LEAVE_MS);
    expect(texts()).toEqual(burst.slice(1));
    // the newest in front, the others behind it in order
    const depths = burst
      .slice(1)
      .map((text) => screen.getByText(text).closest('.toast')?.getAttribute('data-depth'));
    // Depth counts back from the newest: "Added 2" is at 2, "Added 4" at 0.
    expect(depths).toEqual(['2', '1', '0']);
  });
});

describe('the host', () => {
  it('reads each toast out from a live region that was there before it, named in the shopper’s words', () => {
    host();
    const region = screen.getByRole('region', { name: 'Notifications' });
    // The two live regions come in document order, the bottom one first; a toast given no position
    // goes there.
    const [bottom, top] = within(region).getAllByRole('status');
    expect(bottom).toBeEmptyDOMElement();
    expect(bottom).toHaveAttribute('aria-live', 'polite');

    act(() => showToast('Added'));
    act(() => showSnackBar('Saved', 1000, 'top'));
    expect(within(bottom).getByText('Added')).toBeInTheDocument();
    expect(within(top).getByText('Saved')).toBeInTheDocument();
  });

  it.each<['ltr' | 'rtl']>([['ltr'], ['rtl']])('lays its toasts out %s, as the shopper reads', (dir) => {
    host(dir);
    act(() => showToast('Added'));
    expect(screen.getByRole('region', { name: 'Notifications' })).toHaveAttribute('dir', dir);
  });

  it.each<[string, () => void, () => HTMLElement]>([
    ['a tap on the toast', () => showToast('Added'), () => screen.getByText('Added')],
    [
      'the close button of an error',
      () => showErrorToast('Added twice', 'Close'),
      () => screen.getByRole('button', { name: 'Close' }),
    ],
  ])('%s dismisses it at once', async (_name, show, target) => {
    host();
    act(show);
    // fireEvent acts synchronously, whereas user-event's default delay would wait on the faked
    // timers.
    fireEvent.click(target());
    // Only the fade is waited out, not the toast's own time as well, so the click must have
    // started it.
    await wait(TOAST_LEAVE_MS);
    expect(texts()).toEqual([]);
  });

  it('shows a toast asked for before it mounted', () => {
    // No host is listening yet, so it has to pick up the waiting toast when it mounts.
    act(() => showErrorToast('Sent too often', 'Close'));
    host();
    expect(screen.getByText('Sent too often')).toBeInTheDocument();
  });
});
