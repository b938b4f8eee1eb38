import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { usePageActive } from '../../../../config/routes/navigator';
import type { Banner } from '../../../catalogue';

const bannerIntervalMs = 3000;
// Embla's duration is a spring factor, not milliseconds: 23 settles a phone-wide slide in ~800 ms.
const slideDuration = 23;

/** One slide per banner; advances every 3 s, back to the first after the last, still while covered. */
export function BannerCarousel({ banners }: { banners: readonly Banner[] }) {
  const l10n = useLocalizations();
  const { isEnLocale } = l10n;
  const active = usePageActive();
  const autoplay = useMemo(() => Autoplay({ delay: bannerIntervalMs, stopOnInteraction: false }), []);
  const [viewportRef, api] = useEmblaCarousel(
    { loop: false, duration: slideDuration, direction: isEnLocale ? 'ltr' : 'rtl' },
    [autoplay],
  );

  useEffect(() => {
    // with a single slide the plugin never starts and must not be told to play
    if (!api || api.scrollSnapList().length <= 1) return;
    const holdWhileCovered = () => {
      // a tab coming back into view restarts the plugin even while another page lies on top
      if (!active) autoplay.stop();
    };
    api.on('autoplay:play', holdWhileCovered);
    if (active) autoplay.play();
    else autoplay.stop();
    return () => {
      api.off('autoplay:play', holdWhileCovered);
    };
  }, [api, active, autoplay]);

  if (banners.length === 0) return null;
  return (
    <section className="home-banner" aria-roledescription={l10n.t('carousel')}>
      <div className="home-banner__viewport" ref={viewportRef} dir={isEnLocale ? 'ltr' : 'rtl'}>
        <div className="home-banner__track">
          {banners.map((banner, index) => (
            <div
              className="home-banner__slide"
              key={index}
              role="group"
              aria-roledescription={l10n.t('slide')}
              aria-label={`${index + 1} / ${banners.length}`}
            >
              <img
                src={banner.imagePath}
                alt=""
                width={358}
                height={160}
                loading={index === 0 ? 'eager' : 'lazy'}
                decoding="async"
              />
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
