/*
 * Tests the large view of the details picture: opening it, closing it by the cross or the back
 * key, and zooming by double tap and pinch. Each test opens the dialog through the small picture's
 * button, then sends pointer events to the frame and reads the zoom from the picture's inline
 * transform. Time comes from a shared variable behind `performance.now`, so gaps between taps are
 * exact and need no waiting.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { takeBackPress } from '../../../../core/navigation/back';
import { arabicTable, catalogueHarness, closeDialogs } from '../../../../test/catalogue_harness';
import { ItemDetailsBackgroundImage } from './item_details_background_image';
import { DOUBLE_TAP_MS, DOUBLE_TAP_ZOOM, MAX_ZOOM } from './zoomable_picture';

// Closes what a test left open and puts the real `performance.now` back, so neither carries over
// to the next test.
afterEach(() => {
  closeDialogs();
  vi.restoreAllMocks();
});

async function openLarge(locale?: typeof arabicTable) {
  const harness = await catalogueHarness({ locale });
  harness.render(
    <main>
      <h1>Cavendish Bananas</h1>
      <ItemDetailsBackgroundImage imagePath="https://shop.example/bananas.webp" name="Cavendish Bananas" />
    </main>,
  );
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Cavendish Bananas' }));
  const dialog = await screen.findByRole('dialog', { name: 'Cavendish Bananas' });
  const frame = dialog.querySelector('.zoomable-picture');
  const picture = dialog.querySelector('img');
  // Fails with a clear message when the markup differs, and narrows both types for the callers.
  if (!(frame instanceof HTMLElement) || !picture) throw new Error('no large picture');
  return { dialog, frame, picture, user };
}

let clock = 1000;
/** One tap at this point, at this time (milliseconds), by one finger. */
function tap(frame: HTMLElement, at: number, x = 100, y = 100) {
  // Set before the events, so press and release both read the same time.
  clock = at;
  fireEvent.pointerDown(frame, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(frame, { pointerId: 1, clientX: x, clientY: y });
}

/**
 * The scale as a number, 2 for `scale(2)`. A transform without a scale gives NaN, which fails
 * every comparison made here.
 */
const scaleOf = (picture: HTMLElement) => Number(/scale\(([\d.]+)\)/.exec(picture.style.transform)?.[1]);

describe('the details picture shown large', () => {
  beforeEach(() => {
    // Reads `clock` at each call, so a later tap's new time is seen without setting the spy again.
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });

  it('opens over the whole screen and its cross closes it, back on the details', async () => {
    const { dialog, picture, user } = await openLarge();

    expect(dialog).toHaveClass('app-dialog--full');
    expect(picture).toHaveAttribute('src', 'https://shop.example/bananas.webp');
    expect(scaleOf(picture)).toBe(1);
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Cavendish Bananas' })).toBeInTheDocument();
  });

  it('the back key closes it, and Arabic names its cross in Arabic', async () => {
    const { dialog } = await openLarge(arabicTable);
    expect(within(dialog).getByRole('button', { name: 'إغلاق' })).toBeInTheDocument();

    // True means the press was used up, here by closing the dialog.
    expect(takeBackPress()).toBe(true);

    expect(await screen.findByRole('heading', { name: 'Cavendish Bananas' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a double tap zooms in, the next one back out; taps too far apart in time zoom nothing', async () => {
    const { frame, picture } = await openLarge();

    tap(frame, 1000);
    // One millisecond past the limit: this counts as a new first tap, not as the second of a pair.
    tap(frame, 1000 + DOUBLE_TAP_MS + 1);
    expect(scaleOf(picture)).toBe(1);

    tap(frame, 2000);
    // A gap of exactly `DOUBLE_TAP_MS` still makes a double tap, so the limit is inclusive.
    tap(frame, 2000 + DOUBLE_TAP_MS);
    expect(scaleOf(picture)).toBe(DOUBLE_TAP_ZOOM);

    tap(frame, 3000);
    // 100 ms after the last tap, and already zoomed in, so this pair returns the scale to 1.
    tap(frame, 3100);
    expect(scaleOf(picture)).toBe(1);
  });

  it('a pinch zooms with the fingers and stops at the largest zoom', async () => {
    const { frame, picture } = await openLarge();

    fireEvent.pointerDown(frame, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(frame, { pointerId: 2, clientX: 200, clientY: 100 });
    // The fingers start 100 px apart and are now 200 px apart, hence a scale of 2.
    fireEvent.pointerMove(frame, { pointerId: 2, clientX: 300, clientY: 100 });
    expect(scaleOf(picture)).toBeCloseTo(2);

    // Now 1900 px apart, 19 times the start, so the zoom must stop at its limit.
    fireEvent.pointerMove(frame, { pointerId: 2, clientX: 2000, clientY: 100 });
    expect(scaleOf(picture)).toBe(MAX_ZOOM);
    fireEvent.pointerUp(frame, { pointerId: 2, clientX: 2000, clientY: 100 });
    fireEvent.pointerUp(frame, { pointerId: 1, clientX: 100, clientY: 100 });
    // Lifting the fingers one after the other keeps the zoom that was reached.
    expect(scaleOf(picture)).toBe(MAX_ZOOM);
  });
});
