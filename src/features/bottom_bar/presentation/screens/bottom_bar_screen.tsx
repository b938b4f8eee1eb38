import { Suspense, useMemo, useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';
import { PageErrorBoundary, PageFallback } from '../../../../core/navigation/route_stack';
import { useBackHandler } from '../../../../core/navigation/use_back_handler';
import { preloadComponent } from '../../../../core/utils/lazy_component';
import {
  getBottomBarIndex,
  setBottomBarIndex,
  subscribeBottomBarIndex,
} from '../../../../core/utils/bottom_bar_index';
import { BottomBarContainer } from '../widgets/bottom_bar_container';
import type { PageController } from '../widgets/bottom_bar_container';
import { shellPages } from './shell_pages';
import './bottom_bar.css';

/** Loads the code of the page the shell is on; a failure is left to the page's own boundary. */
export function preloadCurrentPage(): Promise<void> {
  const page = shellPages[getBottomBarIndex()] ?? shellPages[0];
  return preloadComponent(page.screen).catch(() => undefined);
}

/**
 * The five-tab shell. The bar is the only way between pages (no swipe), and only the page in
 * view is mounted: coming back to a tab makes its screen anew.
 */
export function BottomBarScreen() {
  const index = useSyncExternalStore(subscribeBottomBarIndex, getBottomBarIndex, getBottomBarIndex);
  const controller = useMemo<PageController>(() => ({ jumpToPage: setBottomBarIndex }), []);
  const page = shellPages[index] ?? shellPages[0];
  const Screen: ComponentType = page.screen;
  // back from another tab goes home first; only home's back leaves the app
  useBackHandler(index !== 0, () => setBottomBarIndex(0));
  return (
    <div className="bottom-bar-screen">
      <div className="bottom-bar-screen__page" key={index}>
        <PageErrorBoundary>
          <Suspense fallback={<PageFallback />}>
            <Screen />
          </Suspense>
        </PageErrorBoundary>
      </div>
      <BottomBarContainer currentIndex={index} pageController={controller} />
    </div>
  );
}
