/*
 * Checks that the carousel asks for its first picture alone, fetches the rest once that one has
 * loaded or failed, and renders nothing for an empty list.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LocalizationsProvider } from '../../../../config/local/app_localizations';
import { englishTable, stubLayoutObservers } from '../../../../test/catalogue_harness';
import { Banner } from '../../../../shared/catalogue';
import { BannerCarousel } from './banner_carousel';

beforeEach(() => stubLayoutObservers());

/**
 * Slides without an image yield null, so positions in the result match the slides.
 */
const pictures = () => screen.queryAllByRole('group').map((slide) => slide.querySelector('img')?.src ?? null);

describe('BannerCarousel', () => {
  const banners = ['/b/1.svg', '/b/2.svg', '/b/3.svg'].map((path) => new Banner(path));

  it.each(['load', 'error'] as const)(
    'fetches only the first slide picture until it has come in (%s), then the others',
    async (outcome) => {
      render(
        <LocalizationsProvider value={englishTable}>
          <BannerCarousel banners={banners} />
        </LocalizationsProvider>,
      );
      // every slide keeps its place, so the first one shows as before
      expect(screen.getAllByRole('group')).toHaveLength(3);
      // The DOM's `src` is resolved to an absolute URL, hence the match on its ending.
      expect(pictures()).toEqual([expect.stringMatching(/\/b\/1\.svg$/), null, null]);

      const first = screen.getAllByRole('group')[0].querySelector('img');
      if (!first) throw new Error('no first picture');
      // The outcome is fired by hand; a failed picture must release the others just as a loaded
      // one does.
      fireEvent[outcome](first);

      // The others appear only after two animation frames and the motion module's import, so this
      // has to wait.
      await waitFor(() => expect(pictures().filter((src) => src !== null)).toHaveLength(3));
      expect(pictures()[2]).toMatch(/\/b\/3\.svg$/);
    },
  );

  it('draws nothing without banners', () => {
    const { container } = render(
      <LocalizationsProvider value={englishTable}>
        <BannerCarousel banners={[]} />
      </LocalizationsProvider>,
    );
    expect(container).toBeEmptyDOMElement();
  });
});
