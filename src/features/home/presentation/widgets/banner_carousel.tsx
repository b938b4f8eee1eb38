import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { usePageActive } from '../../../../core/navigation/navigator';
import { debugLog } from '../../../../core/utils/debug_log';
import type { Banner } from '../../../../shared/catalogue';
import type { BannerMotionProps } from './banner_motion';

// Only the first slide is in view when the feed is shown: the slides' motion (its library) and the other
// slides' pictures wait until the first picture is on screen, so they do not share its bandwidth or the
// main thread that decodes it.
const loadMotion = () => import('./banner_motion').then((module) => module.BannerMotion);

/** Calls back after the frame that shows what is laid out now has been drawn. */
function afterNextPaint(callback: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(callback));
}

/**
 * One slide per banner; advances every 3 s, back to the first after the last, still while covered.
 * `onFirstShown` is told once the first picture is drawn, or has failed.
 */
export function BannerCarousel({
  banners,
  onFirstShown,
}: {
  banners: readonly Banner[];
  onFirstShown?: () => void;
}) {
  const l10n = useLocalizations();
  const { isEnLocale } = l10n;
  const active = usePageActive();
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const [Motion, setMotion] = useState<ComponentType<BannerMotionProps> | undefined>(undefined);
  const [firstSettled, setFirstSettled] = useState(false);
  const firstDone = () =>
    afterNextPaint(() => {
      setFirstSettled(true);
      onFirstShown?.();
    });

  const shown = banners.length > 0;
  useEffect(() => {
    if (!shown || !firstSettled) return;
    let current = true;
    loadMotion().then(
      (component) => {
        if (current) setMotion(() => component);
      },
      // without its code the first slide simply stays
      (error: unknown) => debugLog(error),
    );
    return () => {
      current = false;
    };
  }, [shown, firstSettled]);

  if (!shown) return null;
  return (
    <section className="home-banner" aria-roledescription={l10n.t('carousel')}>
      <div className="home-banner__viewport" ref={setViewport} dir={isEnLocale ? 'ltr' : 'rtl'}>
        <div className="home-banner__track">
          {banners.map((banner, index) => (
            <div
              className="home-banner__slide"
              key={index}
              role="group"
              aria-roledescription={l10n.t('slide')}
              aria-label={`${index + 1} / ${banners.length}`}
            >
              {(index === 0 || Motion) && (
                <img
                  src={banner.imagePath}
                  alt=""
                  width={358}
                  height={160}
                  decoding="async"
                  // the first slide is the screen's largest paint; the others wait for the motion
                  {...(index === 0
                    ? { fetchPriority: 'high' as const, onLoad: firstDone, onError: firstDone }
                    : { loading: 'lazy' as const })}
                />
              )}
            </div>
          ))}
        </div>
      </div>
      {Motion && viewport && <Motion viewport={viewport} isEnLocale={isEnLocale} active={active} />}
    </section>
  );
}
