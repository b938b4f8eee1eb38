import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo } from 'react';

const bannerIntervalMs = 3000;
// Embla's duration is a spring factor, not milliseconds: 23 settles a phone-wide slide in ~800 ms.
const slideDuration = 23;

export interface BannerMotionProps {
  /** The carousel's viewport, drawn by the carousel before this code arrives. */
  readonly viewport: HTMLElement;
  readonly isEnLocale: boolean;
  /** Whether the page is in view: the slides only advance while it is. */
  readonly active: boolean;
}

/** Moves the slides: advances every 3 s, back to the first after the last, still while covered. */
export function BannerMotion({ viewport, isEnLocale, active }: BannerMotionProps) {
  const autoplay = useMemo(() => Autoplay({ delay: bannerIntervalMs, stopOnInteraction: false }), []);
  const [viewportRef, api] = useEmblaCarousel(
    { loop: false, duration: slideDuration, direction: isEnLocale ? 'ltr' : 'rtl' },
    [autoplay],
  );

  useEffect(() => {
    viewportRef(viewport);
    return () => viewportRef(null);
  }, [viewportRef, viewport]);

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

  return null;
}
