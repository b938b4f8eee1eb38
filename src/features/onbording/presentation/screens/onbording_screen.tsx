/*
 * Draws three introduction pages with a row of tabs above them and keeps one number, the current
 * page, in step with both. A swipe changes that number through an intersection observer on the
 * page sections, while a click or arrow key on a tab goes through `show`, which sets it and
 * scrolls. The page's position in `pages` ties everything together: it builds the element ids,
 * fills the ref slots and is written to `data-page` for the observer to read back.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { tk } from '../../../../config/local/translation_key';
import { useNavigator } from '../../../../core/navigation/navigator';
import { useScreenSize } from '../../../../core/utils/constants';
import './onbording_screen.css';

/**
 * `text` doubles as the React key of tabs and sections, so it must differ between pages; `button`
 * repeats and could not serve.
 */
const pages = [
  { image: 'onbording_image.gif', text: tk('online_shop'), button: tk('shoping_now2') },
  { image: 'onbording_image2.gif', text: tk('online_shop2'), button: tk('shoping_now2') },
  { image: 'onbording_image3.gif', text: tk('online_shop3'), button: tk('shoping_now') },
] as const;

/** Three swipeable introduction pages; each button leads to the entry choice. */
export function OnBoardingScreen() {
  const loc = useLocalizations();
  const navigator = useNavigator();
  const { height } = useScreenSize();
  const [current, setCurrent] = useState(0);
  const pageRefs = useRef<Array<HTMLElement | null>>([]);

  // The strip follows the swipe; observing the pages works the same in both reading directions.
  useEffect(() => {
    // Without the observer the tabs still work, since `show` sets the current page itself.
    if (typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // `dataset` gives strings, so "2" must become 2 before it can equal an index.
          if (entry.isIntersecting) setCurrent(Number((entry.target as HTMLElement).dataset.page));
        }
      },
      { threshold: 0.6 },
    );
    // Refs are filled before effects run, so the sections are already there to observe.
    for (const page of pageRefs.current) if (page) observer.observe(page);
    return () => observer.disconnect();
  }, []);

  const show = (index: number) => {
    // Set before the smooth scroll starts, so the tab is marked without waiting for the observer.
    setCurrent(index);
    pageRefs.current[index]?.scrollIntoView({ behavior: 'smooth', inline: 'start', block: 'nearest' });
  };

  return (
    <div className="onboarding">
      <header className="onboarding__bar">
        <div className="onboarding__tabs" role="tablist" aria-label={loc.t('app_name')}>
          {pages.map((page, index) => (
            <button
              key={page.text}
              type="button"
              role="tab"
              id={`onboarding-tab-${index}`}
              aria-controls={`onboarding-page-${index}`}
              aria-selected={index === current}
              aria-label={`${index + 1} / ${pages.length}`}
              tabIndex={index === current ? 0 : -1}
              className={index === current ? 'onboarding__tab onboarding__tab--current' : 'onboarding__tab'}
              onClick={() => show(index)}
              onKeyDown={(event) => {
                // In a right-to-left document the next page lies to the left, so the arrows swap.
                const forward = document.documentElement.dir === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
                const backward = forward === 'ArrowLeft' ? 'ArrowRight' : 'ArrowLeft';
                // Other keys leave `next` equal to `index`. From tab 2 the forward key gives 3,
                // which the range check rejects: there is no wrapping round.
                const next = event.key === forward ? index + 1 : event.key === backward ? index - 1 : index;
                if (next !== index && next >= 0 && next < pages.length) {
                  show(next);
                  // Only the current tab is in the Tab order, so focus has to move along with the
                  // selection.
                  document.getElementById(`onboarding-tab-${next}`)?.focus();
                }
              }}
            />
          ))}
        </div>
      </header>
      <main className="onboarding__pages">
        {pages.map((page, index) => (
          <section
            key={page.text}
            ref={(element) => {
              pageRefs.current[index] = element;
            }}
            id={`onboarding-page-${index}`}
            role="tabpanel"
            aria-labelledby={`onboarding-tab-${index}`}
            data-page={index}
            className="onboarding__page"
          >
            <img
              className="onboarding__picture"
              src={`${import.meta.env.BASE_URL}assets/images/${page.image}`}
              alt=""
              width={300}
              height={300}
            />
            <p className="onboarding__text">{loc.t(page.text)}</p>
            <button
              type="button"
              className="button button--primary onboarding__button"
              style={{ marginBlockStart: height * 0.1 }}
              onClick={() => navigator.pushReplacementNamed('/signinOrSignup')}
            >
              {loc.t(page.button)}
            </button>
          </section>
        ))}
      </main>
    </div>
  );
}
