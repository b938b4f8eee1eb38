import { act, screen, waitFor } from '@testing-library/react';
import { success } from '../../../../core/error';
import type { Result } from '../../../../core/error';
import { FakeStoreVersionChecker } from '../../../../core/platform/store_version';
import type { HomeData } from '../../../../shared/catalogue';
import { HomeBloc, HomeDataModel, HomeUseCase } from '../../../../shared/catalogue';
import homeFeed from '../../../../test/fixtures/home_feed.json';
import { apiUrl } from '../../../../test/msw';
import { catalogueHarness, fixtureFeed } from '../../../../test/catalogue_harness';
import { FIRST_BANNER_WAIT_MS, HomeScreen } from './home_screen';

import { reportFirstBanner, seen, settleFirstBanner } from '../../../../test/home_harness';

describe('HomeScreen after the first banner is drawn', () => {
  // a category tile and a featured subcategory tile: the pictures asked for on the first screen
  const tilePictures = () =>
    ['Dairy & Eggs', 'Milk'].map(
      (name) => screen.getByRole('button', { name }).querySelector('img')?.getAttribute('src') ?? null,
    );
  const shownPictures = [
    'https://shop.example/storage/categories/dairy.webp',
    'https://shop.example/storage/categories/milk.webp',
  ];
  const sideRequests = () =>
    seen
      .map((request) => request.url)
      .filter((url) => url === apiUrl('profile/userinfo') || url === apiUrl('get_recommended'))
      .sort();

  it.each(['load', 'error'] as const)(
    'the tiles ask for their pictures, the profile and recommended requests go out, the version is checked (%s)',
    async (outcome) => {
      const checker = new FakeStoreVersionChecker(null);
      const harness = await catalogueHarness({ status: 'authenticated' });
      harness.render(<HomeScreen versionChecker={checker} />);
      await screen.findByRole('button', { name: 'Juhayna' });
      // a few turns of the event loop: nothing of it is on its way before the banner is in
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(tilePictures()).toEqual([null, null]);
      expect(sideRequests()).toEqual([]);
      expect(checker.calls).toBe(0);

      await settleFirstBanner(outcome);
      await waitFor(() => expect(tilePictures()).toEqual(shownPictures));
      await waitFor(() =>
        expect(sideRequests()).toEqual([apiUrl('get_recommended'), apiUrl('profile/userinfo')]),
      );
      await waitFor(() => expect(checker.calls).toBe(1));
      await screen.findByRole('button', { name: /^Mango/ });
    },
  );

  describe('a first banner picture that neither loads nor fails', () => {
    // a frame of the carousel's report, which waits for the frame after the picture is drawn
    const FRAME_MS = 16;
    beforeEach(() => {
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
      });
    });
    afterEach(() => {
      vi.useRealTimers();
    });
    /** Moves the clock on, letting the screen and the requests it sends catch up. */
    const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

    /** Draws the screen for a signed-in shopper, its feed coming in `feedMs` after it; returns at the feed. */
    async function openWithFeed(feedMs = 0) {
      const checker = new FakeStoreVersionChecker(null);
      const getHomeData = () =>
        new Promise<Result<HomeData>>((resolve) => setTimeout(() => resolve(success(fixtureFeed())), feedMs));
      const harness = await catalogueHarness({
        status: 'authenticated',
        holders: [[HomeBloc, () => new HomeBloc(new HomeUseCase({ getHomeData }))]],
      });
      const view = harness.render(<HomeScreen versionChecker={checker} />);
      await pass(0);
      if (feedMs > 0) {
        expect(screen.queryByRole('button', { name: 'Juhayna' })).toBeNull();
        await pass(feedMs);
      }
      expect(screen.getByRole('button', { name: 'Juhayna' })).toBeInTheDocument();
      return { checker, unmount: view.unmount };
    }

    it('holds the rest back for its time from the feed coming in, then lets it go once', async () => {
      // a feed slower than the screen's start: the time counts from the feed, not the screen
      const { checker } = await openWithFeed(800);
      await pass(FIRST_BANNER_WAIT_MS - 1);
      expect(tilePictures()).toEqual([null, null]);
      expect(sideRequests()).toEqual([]);
      expect(checker.calls).toBe(0);

      await pass(1);
      expect(tilePictures()).toEqual(shownPictures);
      expect(sideRequests()).toEqual([apiUrl('get_recommended'), apiUrl('profile/userinfo')]);
      expect(checker.calls).toBe(1);
      expect(screen.getByRole('button', { name: /^Mango/ })).toBeInTheDocument();

      // the banner coming in at last, and more time, send nothing again
      reportFirstBanner();
      await pass(FIRST_BANNER_WAIT_MS * 2);
      expect(sideRequests()).toEqual([apiUrl('get_recommended'), apiUrl('profile/userinfo')]);
      expect(checker.calls).toBe(1);
    });

    it('a banner that reports before the time is up lets it go at once, and the time adds nothing', async () => {
      // the slides' motion, loaded once the banner is in, keeps timers of its own: follow the wait's
      const timers = vi.spyOn(globalThis, 'setTimeout');
      const cleared = vi.spyOn(globalThis, 'clearTimeout');
      const { checker } = await openWithFeed();
      const waits = timers.mock.calls.flatMap(([, ms], index) =>
        ms === FIRST_BANNER_WAIT_MS ? [timers.mock.results[index].value as unknown] : [],
      );
      expect(waits).toHaveLength(1);
      await pass(FIRST_BANNER_WAIT_MS - 3 * FRAME_MS);
      expect(tilePictures()).toEqual([null, null]);

      reportFirstBanner();
      await pass(2 * FRAME_MS);
      expect(tilePictures()).toEqual(shownPictures);
      expect(sideRequests()).toEqual([apiUrl('get_recommended'), apiUrl('profile/userinfo')]);
      expect(checker.calls).toBe(1);
      expect(cleared).toHaveBeenCalledWith(waits[0]);

      await pass(FIRST_BANNER_WAIT_MS * 2);
      expect(sideRequests()).toEqual([apiUrl('get_recommended'), apiUrl('profile/userinfo')]);
      expect(checker.calls).toBe(1);
      timers.mockRestore();
      cleared.mockRestore();
    });

    it('leaves no clock running when the screen goes before the banner reports', async () => {
      const { unmount } = await openWithFeed();
      expect(vi.getTimerCount()).toBe(1);
      unmount();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('a feed without banners has nothing to wait for', async () => {
    const harness = await catalogueHarness({
      status: 'guest',
      feed: HomeDataModel.fromJson({ ...homeFeed.data, banner: [] }),
    });
    harness.render(<HomeScreen versionChecker={new FakeStoreVersionChecker(null)} />);
    await screen.findByRole('button', { name: 'Milk' });
    expect(screen.queryAllByRole('group')).toEqual([]);
    expect(tilePictures()).toEqual(shownPictures);
    await screen.findByRole('button', { name: /^Mango/ });
  });
});
